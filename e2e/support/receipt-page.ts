// A page for the reading tests and the benches: the app's own text reader and amount rules, with
// receipts drawn on the spot; nothing of it ships in the app.
import { platform } from "@/core/platform/platform";
import { readVoucherTotal } from "@/image-upload/application/read-voucher-total";
import { drawReceiptPhoto, type ReceiptTruth } from "./receipt-fixtures";

const drawn = new Map<number, Blob>();

const receiptLab = {
  /** Draws the receipt of `seed` and keeps it; answers its truth. */
  draw: async (seed: number, isClean = false): Promise<ReceiptTruth> => {
    const { blob, truth } = await drawReceiptPhoto(seed, { isClean });
    drawn.set(seed, blob);
    return truth;
  },
  /** The receipt's JPEG bytes, for a picker in another page. */
  bytesOf: async (seed: number) => [
    ...new Uint8Array((await drawn.get(seed)?.arrayBuffer()) ?? []),
  ],
  /** Reads a drawn receipt as the app does; answers the total offered and how long it took. */
  read: async (seed: number, timeoutMs?: number) => {
    const blob = drawn.get(seed);
    if (blob === undefined) throw new Error(`no receipt drawn for ${seed}`);
    const start = performance.now();
    const total = await readVoucherTotal(platform.textReader, blob, timeoutMs);
    return { total: total ?? null, ms: performance.now() - start };
  },
  /** Decodes a drawn receipt, the yardstick of the reading bench. */
  decode: async (seed: number) => {
    const blob = drawn.get(seed);
    if (blob === undefined) throw new Error(`no receipt drawn for ${seed}`);
    const start = performance.now();
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return performance.now() - start;
  },
};

export type ReceiptLab = typeof receiptLab;

Object.assign(window, { receiptLab });
