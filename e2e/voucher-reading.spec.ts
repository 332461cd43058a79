import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { ocrAssetFiles } from "../scripts/ocr-assets";
import { startImagePageServer } from "./support/image-page-server";
import type { ReceiptLab } from "./support/receipt-page";

const RECEIPTS = 40;

const test = base.extend<{ lab: Page }, { labOrigin: string }>({
  labOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      const server = await startImagePageServer({
        entry: join(import.meta.dirname, "support/receipt-page.ts"),
        extraFiles: ocrAssetFiles(),
      });
      await use(server.origin);
      await server.close();
    },
    { scope: "worker" },
  ],
  lab: async ({ page, labOrigin }, use) => {
    await page.goto(labOrigin);
    await page.waitForFunction("'receiptLab' in window");
    await use(page);
  },
});

function call<M extends keyof ReceiptLab>(
  page: Page,
  method: M,
  ...args: Parameters<ReceiptLab[M]>
) {
  return page.evaluate(
    ([name, values]) =>
      (
        window as unknown as { receiptLab: Record<string, (...all: unknown[]) => unknown> }
      ).receiptLab[name]?.(...values),
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ReceiptLab[M]>>>;
}

// The engine is the same on both phones; one run of the set is enough.
test.skip(({ isMobile, userAgent }) => isMobile && /iPhone/.test(userAgent ?? ""), "one phone");

test("photographed receipts: never a wrong total, and a total on at least half", async ({
  lab,
}) => {
  test.setTimeout(RECEIPTS * 10_000);
  const outcomes: { truth: number; offered: number | null }[] = [];
  for (let seed = 1; seed <= RECEIPTS; seed++) {
    const truth = await call(lab, "draw", seed);
    const { total } = await call(lab, "read", seed);
    outcomes.push({ truth: truth.total, offered: total });
  }
  const wrong = outcomes.filter(({ truth, offered }) => offered !== null && offered !== truth);
  const offered = outcomes.filter(({ offered }) => offered !== null);
  console.log(`voucher totals offered on ${offered.length} of ${RECEIPTS}`);
  expect(wrong).toEqual([]);
  expect(offered.length).toBeGreaterThanOrEqual(RECEIPTS / 2);
});
