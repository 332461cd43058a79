import type { TextReader } from "@/core/platform/text-reader";
import { voucherTotal } from "@/image-upload/domain/voucher-total";

// Beyond this the user has long moved on; a late hint would only surprise.
const READING_TIMEOUT_MS = 10_000;

/**
 * The total the photo's text states and bears out; undefined when the reading fails or takes over
 * 10 s (once the engine has loaded).
 */
export async function readVoucherTotal(
  reader: TextReader,
  image: Blob,
  timeoutMs = READING_TIMEOUT_MS,
): Promise<number | undefined> {
  try {
    return voucherTotal(await reader.read(image, timeoutMs));
  } catch {
    return undefined;
  }
}
