import type { BrowserContext, Page } from "@playwright/test";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import {
  dialogNamed,
  expect,
  pickVoucherPhoto,
  reloadInDark,
  saveScreen,
  screen,
  signIn,
  THEMES,
  test,
} from "./support/app-test";
import { openReceiptLab, receiptCall, startReceiptLab } from "./support/receipt-lab";
import { savedRequest } from "./support/service-calls";

/**
 * The first three fields have the shape Playwright takes for an in-memory file; `total` is the
 * expected answer that travels with it.
 */
type Receipt = { name: string; mimeType: string; buffer: Buffer; total: number };

/** Draws clean receipt photos in a page of their own; answers them as files to pick, with totals. */
async function receipts<const Seeds extends readonly number[]>(
  context: BrowserContext,
  ...seeds: Seeds
): Promise<{ [Index in keyof Seeds]: Receipt }> {
  const server = await startReceiptLab();
  const lab = await context.newPage();
  try {
    await openReceiptLab(lab, server.origin);
    const drawn: Receipt[] = [];
    for (const seed of seeds) {
      const { total } = await receiptCall(lab, "draw", seed, true);
      const bytes = await receiptCall(lab, "bytesOf", seed);
      drawn.push({
        name: `receipt-${seed}.jpg`,
        mimeType: "image/jpeg",
        buffer: Buffer.from(bytes),
        total,
      });
    }
    // The loop pushes one receipt per seed, in order, so the cast holds: seeds 2 and 5 give a
    // pair, and callers can destructure it without checking for undefined.
    return drawn as { [Index in keyof Seeds]: Receipt };
  } finally {
    // Runs on failure too, so the drawing page does not stay open in the context the test goes on
    // to use.
    await lab.close();
    await server.close();
  }
}

/**
 * The fixed locale makes the expected text independent of the machine: 12500 gives "12,500".
 */
const grouped = (amount: number) => amount.toLocaleString("en-US");
const amountField = (page: Page) => page.getByLabel("Amount", { exact: true });
const hint = (page: Page) => page.getByText(/^Voucher total: /);
/**
 * The pattern is anchored, so a button such as "Delete voucher 1" is not counted as a voucher.
 */
const storedTiles = (page: Page) =>
  page.getByRole("list", { name: "Voucher photos" }).getByRole("button", { name: /^Voucher \d/ });

async function openEdit(page: Page, appUrl: string): Promise<string> {
  const requestNo = await savedRequest(appUrl, "Lunch with the client");
  await signIn(page);
  await page.goto(`/cash/${requestNo}/edit`);
  await expect(screen(page, "edit-cash-request-page")).toBeVisible();
  return requestNo;
}

async function sentAmounts(standIn: StandInControl): Promise<string[]> {
  const saves = await standIn.requests("Save_CashRequest");
  return saves.map(
    (save) =>
      (
        JSON.parse(save.fields.find(([name]) => name === "info")?.[1] ?? "{}") as {
          RequestAmount: string;
        }
      ).RequestAmount,
  );
}

/** Every request of the context for the reading engine's files (its glue is in the app shell). */
function engineRequests(context: BrowserContext): string[] {
  // The array is returned at once and filled later by the listener, so call this before the page
  // loads and read the result at the end.
  const urls: string[] = [];
  context.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/ocr/")) urls.push(request.url());
  });
  return urls;
}

test.describe("the total read off a voucher", () => {
  for (const theme of THEMES) {
    test(`a picked receipt offers its total; Use it fills the amount and Save sends it (${theme})`, async ({
      page,
      context,
      appUrl,
      standIn,
    }) => {
      test.setTimeout(90_000);
      const [file] = await receipts(context, 2);
      await openEdit(page, appUrl);
      if (theme === "dark") await reloadInDark(page);
      await pickVoucherPhoto(page, file);
      await expect(hint(page)).toHaveText(`Voucher total: ${grouped(file.total)} MMK`, {
        timeout: 30_000,
      });
      await expect(storedTiles(page)).toHaveCount(1);
      await expectAccessible(page);
      await saveScreen(page, `voucher-total-hint-${theme}`);

      await page.getByRole("button", { name: "Use it" }).click();
      await expect(amountField(page)).toHaveValue(grouped(file.total));
      // The field holds the total now: nothing more to offer.
      await expect(hint(page)).toHaveCount(0);
      await page.getByRole("button", { name: "Save", exact: true }).click();
      const dialog = dialogNamed(page, "Edit Cash Request");
      await expect(dialog.getByText("Saving cash request success.")).toBeVisible();
      // The field shows the grouped text but the request carries bare digits: "12,500" on screen,
      // "12500" sent.
      expect((await sentAmounts(standIn)).at(-1)).toBe(String(file.total));
    });
  }

  test("after a first reading online, a voucher is read offline too", async ({
    page,
    context,
    appUrl,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    consoleErrors.allowFailedServiceCalls();
    // Both receipts are drawn up front, because the drawing page is served over the network that
    // is cut later.
    const [first, second] = await receipts(context, 2, 5);
    await openEdit(page, appUrl);
    // Only a page under a service worker's control has its requests pass through the worker, so
    // the first reading must not start earlier.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await pickVoucherPhoto(page, first);
    await expect(hint(page)).toHaveText(`Voucher total: ${grouped(first.total)} MMK`, {
      timeout: 30_000,
    });
    // The first upload must finish before the connection goes; otherwise it could fail as well,
    // and "Not uploaded" would match two tiles.
    await expect(storedTiles(page)).toHaveCount(1);

    await context.setOffline(true);
    await pickVoucherPhoto(page, second);
    await expect(hint(page)).toHaveText(`Voucher total: ${grouped(second.total)} MMK`, {
      timeout: 30_000,
    });
    // The total was offered although the upload failed: reading does not wait for the server.
    await expect(page.getByText("Not uploaded")).toBeVisible();
    await context.setOffline(false);
  });

  test("with the switch off nothing of the engine is downloaded and nothing is offered", async ({
    page,
    context,
    appUrl,
  }) => {
    const [file] = await receipts(context, 2);
    // Attached after the receipts are drawn, so the drawing page's requests are not counted, and
    // before the app opens, so its start-up is.
    const requests = engineRequests(context);
    const requestNo = await openEdit(page, appUrl);
    await page.goto("/settings");
    const toggle = page.getByRole("switch", { name: "Suggest amounts from vouchers" });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.goto(`/cash/${requestNo}/edit`);
    await expect(screen(page, "edit-cash-request-page")).toBeVisible();
    await pickVoucherPhoto(page, file);
    // Waiting for the stored tile first gives the checks below weight, since a count of zero would
    // pass at once right after the pick.
    await expect(storedTiles(page)).toHaveCount(1);
    await expect(hint(page)).toHaveCount(0);
    expect(requests).toEqual([]);
  });
});
