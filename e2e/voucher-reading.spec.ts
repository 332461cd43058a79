/*
 * Reads drawn receipts with the app's own text reader in a real browser, checking how often a
 * total is offered, that none is wrong, and that the engine's worker ends. One server serves all
 * tests of a Playwright worker, while each test opens the receipt page afresh, so receipts drawn
 * in one test are unknown to the next.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openReceiptLab, receiptCall, startReceiptLab } from "./support/receipt-lab";

const RECEIPTS = 40;

const test = base.extend<{ lab: Page }, { labOrigin: string }>({
  labOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, use) => {
      const server = await startReceiptLab();
      await use(server.origin);
      await server.close();
    },
    { scope: "worker" },
  ],
  lab: async ({ page, labOrigin }, use) => {
    await openReceiptLab(page, labOrigin);
    await expectAccessible(page);
    await use(page);
  },
});

// The engine and the pictures are the same on both phones; one run of the set is enough.
test.skip(({ userAgent }) => /iPhone/.test(userAgent ?? ""), "one phone");

test("photographed receipts: never a wrong total, and a total on at least half", async ({
  lab,
}) => {
  // 10 seconds for each receipt, 400 in all, as the set is read one after another in a single
  // test.
  test.setTimeout(RECEIPTS * 10_000);
  const outcomes: { seed: number; truth: number; offered: number | null }[] = [];
  for (let seed = 1; seed <= RECEIPTS; seed++) {
    // Drawing comes first: the page throws when asked to read a seed it has not drawn.
    const truth = await receiptCall(lab, "draw", seed);
    const { total } = await receiptCall(lab, "read", seed);
    outcomes.push({ seed, truth: truth.total, offered: total });
  }
  // A null offer is no error here; it only counts against the minimum of 20 out of 40 below.
  const wrong = outcomes.filter(({ truth, offered }) => offered !== null && offered !== truth);
  const offered = outcomes.filter(({ offered }) => offered !== null);
  console.log(`voucher totals offered on ${offered.length} of ${RECEIPTS}`);
  expect(wrong).toEqual([]);
  expect(offered.length).toBeGreaterThanOrEqual(RECEIPTS / 2);
});

test("the engine's worker ends after a reading, and after one past its time-out, which offers nothing", async ({
  lab,
}) => {
  // Call this before the reading it observes, because it listens for the next worker to start.
  const closes = () =>
    new Promise<string>((resolve) =>
      lab.once("worker", (worker) => worker.once("close", () => resolve(worker.url()))),
    );
  const truth = await receiptCall(lab, "draw", 2, true);
  const firstClosed = closes();
  expect((await receiptCall(lab, "read", 2)).total).toBe(truth.total);
  expect(await firstClosed).toMatch(/\/ocr\/worker\.min\.js$/);

  const secondClosed = closes();
  // A limit of 1 ms runs out before the reading can finish, even on the clean receipt just read
  // correctly.
  expect((await receiptCall(lab, "read", 2, 1)).total).toBeNull();
  expect(await secondClosed).toMatch(/\/ocr\/worker\.min\.js$/);
});
