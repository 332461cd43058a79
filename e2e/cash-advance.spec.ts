import type { Locator, Page } from "@playwright/test";
import { replyXml } from "../simulator/protocol/soap-envelope";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import type { FaultReply } from "../simulator/test-mode/test-mode";
import { decodeReply } from "../simulator/test-mode/test-support/stand-in-client";
import { expectAccessible } from "./support/accessibility";
import {
  afterTwoFrames,
  expect,
  reloadInDark,
  saveScreen,
  screen,
  settleAnimations,
  signIn,
  THEMES,
  test,
} from "./support/app-test";

/**
 * The operation names serve twice: as the key for faults and recorded requests, and as the end of
 * the reply's URL when a test waits for a response.
 */
const LIST = "CashRequestAdvancedlistByUser";
const ONE = "Get_CashAdvanceItem";

type Json = Record<string, unknown>;

const listPage = (page: Page) => screen(page, "cash-advance-list-page");
const detailPage = (page: Page) => screen(page, "cash-advance-detail-page");
/**
 * Only the start of the label is matched, so the locator fits whichever month is shown.
 * Playwright's strict mode makes the visibility checks fail if two elements match.
 */
const dayList = (page: Page) => page.getByLabel(/^Cash advances of /);
const advanceRows = (page: Page) => page.getByRole("button", { name: /^ADV\d+/ });
/**
 * A date in December 2026 gives "Dec, 2026"; the exact match in monthBar depends on this spelling,
 * comma included.
 */
const monthText = (date: Date) =>
  `${date.toLocaleString("en-US", { month: "short" })}, ${date.getFullYear()}`;
const monthBar = (page: Page, date: Date) => page.getByText(monthText(date), { exact: true });
const twoDigits = (value: number) => String(value).padStart(2, "0");
/**
 * The form of search_date on the wire. Months count from 0 in JavaScript, hence the + 1: 5 March
 * 2026 becomes "05-03-2026".
 */
const dmy = (date: Date) =>
  `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Wraps data in a successful reply, code "0", so a test can choose the content while the app still
 * takes its normal success path.
 */
const ok = (data: unknown): FaultReply => ({
  kind: "raw",
  body: replyXml({ code: "0", message: "OK" }, data),
});

const searchDates = async (standIn: StandInControl) =>
  (await standIn.requests(LIST)).map(
    (call) => call.fields.find(([name]) => name === "search_date")?.[1],
  );

async function openList(page: Page): Promise<void> {
  await signIn(page);
  await page.goto("/cash-advance");
  await expect(listPage(page)).toBeVisible();
}

/** Light, then dark after a reload that shows `ready` again. */
async function screenshot(page: Page, name: string, ready: Locator): Promise<void> {
  // The light pass uses the page as it stands. The dark pass reloads, which discards the drawn
  // content, so `ready` must be visible again or the picture could show a half-loaded screen.
  for (const theme of THEMES) {
    if (theme === "dark") {
      await reloadInDark(page);
      await expect(ready).toBeVisible();
    }
    await saveScreen(page, `${theme}-${name}`);
  }
}

/** Opens the first advance of this month that has items, and answers its reply's JSON. */
async function openSeededAdvance(page: Page): Promise<Json> {
  await openList(page);
  // The wait starts before the tap and is awaited only afterwards; started later, it could miss a
  // fast reply and run into its timeout.
  const reply = page.waitForResponse((response) => response.url().endsWith(`/${ONE}`));
  await advanceRows(page).first().click();
  await expect(detailPage(page)).toBeVisible();
  return decodeReply(await (await reply).text()).data as Json;
}

test.describe("the cash-advance list", () => {
  test("opens on this month with the advances under their day, in light and dark", async ({
    page,
    standIn,
  }) => {
    await standIn.clearRequests();
    await openList(page);
    const today = new Date();
    await expect(page.getByRole("heading", { name: "Cash Advanced" })).toBeVisible();
    await expect(monthBar(page, today)).toBeVisible();
    await expect(dayList(page)).toBeVisible();
    const first = advanceRows(page).first();
    await expect(first).toContainText("MMK");
    await expect(first).toContainText(/Completed|Received/);
    // Opening the list makes exactly one call, and it carries today's full date rather than the
    // first of the month, which is what the arrows send.
    expect(await searchDates(standIn)).toEqual([dmy(today)]);
    await expectAccessible(page);
    await screenshot(page, "cash-advance-list", dayList(page));
  });

  test("the arrows move through the year's months and fetch each settled month once", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(dayList(page)).toBeVisible();
    // Cleared only once the opening month is drawn, so its own call is not counted among those of
    // the arrows.
    await standIn.clearRequests();
    const today = new Date();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByRole("button", { name: "Previous month" }).click();
    await expect(monthBar(page, previous)).toBeVisible();
    // Polled because the month bar can change before the call goes out. Waiting here also keeps
    // the next tap from leaving the month before it has been fetched.
    await expect.poll(() => searchDates(standIn)).toEqual([dmy(previous)]);
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(monthBar(page, today)).toBeVisible();
    // Coming back fetches the current month anew, dated its first day. On 18 December 2026 the two
    // calls are "01-11-2026" and "01-12-2026", while opening the list would have sent
    // "18-12-2026".
    await expect
      .poll(() => searchDates(standIn))
      .toEqual([dmy(previous), dmy(new Date(today.getFullYear(), today.getMonth(), 1))]);
  });

  test("Back from an advance finds the month it was opened from, fetched again", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(dayList(page)).toBeVisible();
    const today = new Date();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByRole("button", { name: "Previous month" }).click();
    await expect(monthBar(page, previous)).toBeVisible();
    // The month's long name inside the list proves that its rows have replaced those of the
    // current month. Without this wait the tap below could land on an old row, and the month's own
    // call could arrive after the clearing.
    await expect(dayList(page)).toContainText(previous.toLocaleString("en-US", { month: "long" }));
    await standIn.clearRequests();
    await advanceRows(page).first().click();
    await expect(detailPage(page)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(monthBar(page, previous)).toBeVisible();
    await expect(advanceRows(page).first()).toBeVisible();
    // A single call for the earlier month shows two things: Back kept the month instead of
    // returning to today, and the list was not merely redrawn from what it had.
    expect(await searchDates(standIn)).toEqual([dmy(previous)]);
  });

  test("a date picked in another year fetches that year's month, and the arrows stay in that year", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(dayList(page)).toBeVisible();
    await standIn.clearRequests();
    await page.getByRole("button", { name: "Choose a date" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await expect(picker).toBeVisible();
    // The picker opens on its days, so it is switched to the years first; choosing 2023 leaves the
    // month as it was, and the day is then picked in that month.
    await picker
      .getByRole("button", { name: /calendar view is open, switch to year view/ })
      .click();
    await picker.getByRole("radio", { name: "2023" }).click();
    await picker.getByRole("gridcell", { name: "15" }).click();
    await picker.getByRole("button", { name: "OK", exact: true }).click();
    const month = new Date().getMonth();
    // Built from the current month, since the picker was given only a year and a day. Run in
    // December, this is 15 December 2023 and the call carries "15-12-2023", the picked day itself.
    const picked = new Date(2023, month, 15);
    await expect(monthBar(page, picked)).toBeVisible();
    await expect.poll(() => searchDates(standIn)).toEqual([dmy(picked)]);
    await expect(page.getByText("No cash advanced found.", { exact: true })).toBeVisible();

    // The arrows do not leave the year, so January has to step forward. In January the second call
    // is "01-02-2023"; in December it is "01-11-2023".
    const step = month === 0 ? "Next month" : "Previous month";
    const stepped = new Date(2023, month === 0 ? 1 : month - 1, 1);
    await page.getByRole("button", { name: step }).click();
    await expect(monthBar(page, stepped)).toBeVisible();
    await expect.poll(() => searchDates(standIn)).toEqual([dmy(picked), dmy(stepped)]);
  });

  test("a month's reply held 10 s never shows once the pager has moved on", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await expect(dayList(page)).toBeVisible();
    await standIn.clearRequests();
    const today = new Date();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // The held reply is an empty month on purpose: if it were wrongly applied to the current
    // month, the no-data text would replace the list, which the last two checks would notice.
    await standIn.fault({ operation: LIST, hold: "late", reply: ok([]) });
    await page.getByRole("button", { name: "Previous month" }).click();
    await expect(monthBar(page, previous)).toBeVisible();
    await expect(page.getByRole("progressbar").first()).toBeVisible();
    await standIn.held("late");
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(monthBar(page, today)).toBeVisible();
    await expect(dayList(page)).toBeVisible();
    // Set up before the release so that the reply cannot slip past. The current month is already
    // drawn by now, so the next list response is the held one.
    const late = page.waitForResponse((response) => response.url().endsWith(`/${LIST}`));
    await standIn.release("late");
    await late;
    // An absence check passes at once, even before the app has handled the reply. Two frames give
    // a wrong redraw time to appear.
    await afterTwoFrames(page);
    await expect(dayList(page)).toBeVisible();
    await expect(page.getByText("No cash advanced found.", { exact: true })).toHaveCount(0);
  });

  test("advances dated outside the month or not at all leave the no-data text", async ({
    page,
    standIn,
  }) => {
    // One date is readable but lies in another month and the other cannot be read at all. Neither
    // row may be shown, and a reply with no usable rows must look the same as an empty one.
    await standIn.fault({
      operation: LIST,
      reply: ok([
        { RequestAdvanceID: "1", RequestAdvanceNo: "ADV1", RequestAdvanceOn: "2019-02-03" },
        { RequestAdvanceID: "2", RequestAdvanceNo: "ADV2", RequestAdvanceOn: "someday" },
      ]),
    });
    await openList(page);
    await expect(page.getByText("No cash advanced found.", { exact: true })).toBeVisible();
    await expect(advanceRows(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test.describe("states", () => {
    // The const assertion keeps each `kind` a literal, which lets the replies fit the fault type
    // and lets the tests branch on it. An empty service message has its own case because the
    // screen must then supply "Unknown Error".
    const cases = [
      { name: "empty", reply: ok([]), shows: "No cash advanced found.", canRetry: false },
      { name: "no-connection", reply: { kind: "drop" }, shows: "Try Again", canRetry: true },
      {
        name: "error",
        reply: { kind: "code", code: "E1", message: "Service is down" },
        shows: "Service is down",
        canRetry: true,
      },
      {
        name: "unknown-error",
        reply: { kind: "code", code: "E1", message: "" },
        shows: "Unknown Error",
        canRetry: true,
      },
    ] as const;
    for (const { name, reply, shows, canRetry } of cases) {
      test(`${name} shows "${shows}"${canRetry ? ' and "Try Again" loads' : ""}`, async ({
        page,
        standIn,
        consoleErrors,
      }) => {
        // Browsers report failed requests as console errors, so these are allowed before the first
        // one can happen.
        consoleErrors.allowFailedServiceCalls();
        await signIn(page);
        // Set after signing in and without a repeat count: the first load gets this reply, and
        // "Try Again" is then answered with the seeded month.
        await standIn.fault({ operation: LIST, reply });
        await page.goto("/cash-advance");
        await expect(page.getByText(shows, { exact: true })).toBeVisible();
        await expectAccessible(page);
        await saveScreen(page, `light-cash-advance-${name}`);
        // An empty month is a successful answer, so there is nothing to retry and the test ends
        // here.
        if (!canRetry) return;
        await page.waitForTimeout(reply.kind === "drop" ? 2_100 : 0);
        await page.getByRole("button", { name: "Try Again" }).click();
        await expect(dayList(page)).toBeVisible();
      });
    }

    test("loading shows the spinner until the month arrives", async ({ page, standIn }) => {
      await signIn(page);
      // Only a delay is given, no reply, so the seeded month still arrives after 1.5 s and the
      // list can take the spinner's place.
      await standIn.fault({ operation: LIST, delayMs: 1_500 });
      await page.goto("/cash-advance");
      await expect(page.getByRole("main").getByRole("progressbar")).toBeVisible();
      await expect(dayList(page)).toBeVisible();
      await expect(page.getByRole("main").getByRole("progressbar")).toHaveCount(0);
    });
  });
});

test.describe("the cash-advance detail", () => {
  test("a tapped advance shows its number, items and vouchers, in light and dark; a voucher opens the preview", async ({
    page,
  }) => {
    // The expected texts come from the reply the app itself received, so the test needs no
    // knowledge of the seeded values.
    const advance = await openSeededAdvance(page);
    await expect(
      page.getByRole("heading", { name: `Overview of ${advance.RequestAdvanceNo}` }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Advanced Items" })).toBeVisible();
    const items = advance.CashAdvenceitem as Json[];
    for (const item of items) {
      // Checks presence in the document, not visibility. The match must also be unique, so two
      // items with the same description would fail here.
      await expect(page.getByText(String(item.Description), { exact: true })).toBeAttached();
    }
    await expect(page.getByRole("heading", { name: "Vouchers" }).first()).toBeVisible();
    await expect(page.getByRole("button", { name: "Add" })).toHaveCount(0);
    await expectAccessible(page);
    await screenshot(
      page,
      "cash-advance-detail",
      page.getByRole("heading", { name: "Advanced Items" }),
    );

    await page
      .getByRole("button", { name: /^Voucher 1 of / })
      .first()
      .click();
    await expect(page).toHaveURL(/\/preview-image$/);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(detailPage(page)).toBeVisible();
  });

  test("an advance of 30 items with 5 vouchers each loads its images as they come into view", async ({
    page,
    standIn,
  }) => {
    const seeded = await openSeededAdvance(page);
    // A seeded picture is borrowed because the generated tiles need a file the service can really
    // deliver. The first one found among the items is enough, and the check below stops the test
    // if there is none.
    const [picture] = (seeded.CashAdvenceitem as Json[]).flatMap((item) => item.item_pic as Json[]);
    expect(picture).toBeDefined();
    // Makes 30 × 5 = 150 tiles, numbered "0-0" to "29-4". The advance id is 900 throughout,
    // matching the route opened below, since a reply about another advance is not shown.
    const items = Array.from({ length: 30 }, (_, item) => ({
      RequestAdvanceItemID: String(item + 1),
      RequestAdvanceID: "900",
      Amount: String(1000 + item),
      Description: `Item ${item + 1}`,
      CreatedOn: "2026-12-04 15:07:09",
      item_pic: Array.from({ length: 5 }, (_, voucher) => ({
        ...picture,
        ImageID: `${item}-${voucher}`,
        // One stored file under 150 addresses, so each tile is its own load.
        ImageURL: `${picture?.ImageURL}?tile=${item}-${voucher}`,
      })),
    }));
    await standIn.fault({
      operation: ONE,
      reply: ok({ RequestAdvanceID: "900", RequestAdvanceNo: "ADV000900", CashAdvenceitem: items }),
    });
    // Listening starts before the navigation so that the first loads count. A set of addresses
    // counts a tile once even if it is requested again.
    const loaded = new Set<string>();
    page.on("request", (request) => {
      if (request.url().includes("?tile=")) loaded.add(request.url());
    });
    await page.goto("/cash-advance/900/detail");
    await expect(page.getByRole("heading", { name: "Overview of ADV000900" })).toBeVisible();
    await expect(page.getByText("Item 30", { exact: true })).toBeAttached();
    await settleAnimations(page);
    await expect.poll(() => loaded.size).toBeGreaterThan(0);
    const early = loaded.size;
    // Fewer than 60 of the 150 tiles, the pictures of 12 items, may load before scrolling. The
    // lower bound above rules out passing simply because nothing has loaded yet.
    expect(early).toBeLessThan(60);
    const tile = page.getByRole("button", { name: "Voucher 1 of 5" }).first();
    // Drawn at the tile's size, inside its border.
    const fit = await tile.evaluate((button) => {
      const img = button.querySelector("img[width]") as HTMLImageElement;
      return [img.width - button.clientWidth, img.height - button.clientHeight, img.loading];
    });
    expect(fit).toEqual([0, 0, "lazy"]);
    // Scrolling to the last item must add addresses to those counted before; a page that loaded
    // everything up front could not raise the number.
    await page.getByText("Item 30", { exact: true }).scrollIntoViewIfNeeded();
    await expect.poll(() => loaded.size).toBeGreaterThan(early);
  });

  test("an item without pictures or readable date still shows, with the raw date and no Vouchers", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    // Each value is one the screen cannot use as it stands: dates that are plain words, an amount
    // that is no number, and null where a list of pictures belongs.
    await standIn.fault({
      operation: ONE,
      reply: ok({
        RequestAdvanceID: "77",
        RequestAdvanceNo: "ADV000077",
        CreatedOn: "not a date",
        IssueAmount: "abc",
        CashAdvenceitem: [
          { RequestAdvanceItemID: "1", Amount: "999.5", CreatedOn: "yesterday", item_pic: null },
        ],
      }),
    });
    await page.goto("/cash-advance/77/detail");
    await expect(page.getByRole("heading", { name: "Overview of ADV000077" })).toBeVisible();
    await expect(page.getByText("yesterday", { exact: true })).toBeVisible();
    await expect(page.getByText("not a date", { exact: true })).toBeVisible();
    // The item's amount of 999.5 is rounded to a whole number and grouped by thousands, which
    // gives "1,000".
    await expect(page.getByText("1,000", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Vouchers" })).toHaveCount(0);
  });

  test("a reply about another advance than the route's is not shown as it", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    // The route asks for 7 and the reply describes 8. The screen must treat this as no data and
    // keep its plain title, rather than show one advance under another's address.
    await standIn.fault({
      operation: ONE,
      reply: ok({ RequestAdvanceID: "8", RequestAdvanceNo: "ADV000008" }),
    });
    await page.goto("/cash-advance/7/detail");
    await expect(page.getByText("No data found.", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Cash Advanced Detail" })).toBeVisible();
    await expect(page.getByText("ADV000008")).toHaveCount(0);
  });

  test.describe("states", () => {
    const cases = [
      { name: "no-connection", reply: { kind: "drop" }, shows: "Try Again" },
      {
        name: "error",
        reply: { kind: "code", code: "4", message: "No cash advance has the id 7." },
        shows: "No cash advance has the id 7.",
      },
      {
        name: "unknown-error",
        reply: { kind: "code", code: "E1", message: "" },
        shows: "Unknown Error",
      },
    ] as const;
    for (const { name, reply, shows } of cases) {
      test(`${name} shows "${shows}" and "Try Again" loads`, async ({
        page,
        standIn,
        consoleErrors,
      }) => {
        consoleErrors.allowFailedServiceCalls();
        await signIn(page);
        await standIn.fault({ operation: ONE, reply });
        // Faults for the same operation are used up in the order they were set: the first load
        // meets the failure, and "Try Again" gets this reply. Its id has to equal the route's 7 to
        // be shown.
        await standIn.fault({
          operation: ONE,
          reply: ok({ RequestAdvanceID: "7", RequestAdvanceNo: "ADV000007" }),
        });
        await page.goto("/cash-advance/7/detail");
        await expect(page.getByText(shows, { exact: true })).toBeVisible();
        await expect(page.getByRole("heading", { name: "Cash Advanced Detail" })).toBeVisible();
        await expectAccessible(page);
        await saveScreen(page, `light-cash-advance-detail-${name}`);
        await page.waitForTimeout(reply.kind === "drop" ? 2_100 : 0);
        await page.getByRole("button", { name: "Try Again" }).click();
        await expect(page.getByRole("heading", { name: "Overview of ADV000007" })).toBeVisible();
      });
    }

    test("loading shows the spinner under the plain title", async ({ page, standIn }) => {
      await signIn(page);
      // The reply is delayed as well as replaced, so the plain title can be seen first; the title
      // with the number appears only once the advance has arrived.
      await standIn.fault({
        operation: ONE,
        delayMs: 1_500,
        reply: ok({ RequestAdvanceID: "7", RequestAdvanceNo: "ADV000007" }),
      });
      await page.goto("/cash-advance/7/detail");
      await expect(page.getByRole("main").getByRole("progressbar")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Cash Advanced Detail" })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Overview of ADV000007" })).toBeVisible();
    });
  });
});
