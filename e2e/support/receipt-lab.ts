import { join } from "node:path";
import type { Page } from "@playwright/test";
import { ocrAssetFiles } from "../../scripts/ocr-assets";
import { type ImagePageServer, startImagePageServer } from "./image-page-server";
import type { ReceiptLab } from "./receipt-page";

/** The receipt page on loopback, with the reading engine's files where the app serves them. */
export const startReceiptLab = (): Promise<ImagePageServer> =>
  startImagePageServer({
    entry: join(import.meta.dirname, "receipt-page.ts"),
    extraFiles: ocrAssetFiles(),
  });

/** Opens the receipt page in `page` and waits until it can be called. */
export async function openReceiptLab(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction("'receiptLab' in window");
}

/** Calls a method of the receipt page in the browser and answers its result. */
export function receiptCall<M extends keyof ReceiptLab>(
  page: Page,
  method: M,
  ...args: Parameters<ReceiptLab[M]>
): Promise<Awaited<ReturnType<ReceiptLab[M]>>> {
  return page.evaluate(
    ([name, values]) =>
      (
        window as unknown as { receiptLab: Record<string, (...all: unknown[]) => unknown> }
      ).receiptLab[name]?.(...values),
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ReceiptLab[M]>>>;
}
