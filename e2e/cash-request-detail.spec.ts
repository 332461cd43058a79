import type { Page } from "@playwright/test";
import { format } from "date-fns";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  openInTheme,
  pressOk,
  saveScreen,
  screen,
  signIn,
  THEMES,
  test,
} from "./support/app-test";
import { callService, savedRequest } from "./support/service-calls";

type WireRequest = { RequestNo: string; RequestStatus: string };

/** The number of one of this month's seeded requests of the demo user in `status`. */
async function seededRequestNo(appUrl: string, status: string): Promise<string> {
  // The reply is an array whose first element maps keys to lists of requests. Values that are not
  // lists are skipped, and an empty reply becomes an empty object, so both end in the clear error
  // below instead of a type error.
  const [month] = (await callService(appUrl, "Get_AllCashRequestByMonthly", [
    ["UserID", "1"],
    ["search_date", format(new Date(), "dd-MM-yyyy")],
  ])) as Record<string, WireRequest[]>[];
  const all = Object.values(month ?? {}).flatMap((list) => (Array.isArray(list) ? list : []));
  const found = all.find((request) => request.RequestStatus === status);
  if (!found) throw new Error(`no ${status} request this month`);
  return found.RequestNo;
}

const detail = (page: Page) => screen(page, "cash-request-detail-page");
const content = (page: Page) => screen(page, "cash-request-detail-content");
/**
 * The exact match matters: by default Playwright accepts part of a name in any case, so "Request"
 * could also find a button with a longer name.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const requestCard = (page: Page) => page.getByRole("region", { name: "Request Information" });

/** Signed in, the app opened at the request's detail (as from a bookmark), above Home. */
async function openDetail(page: Page, requestNo: string): Promise<void> {
  await signIn(page);
  await page.goto(`/cash/${encodeURIComponent(requestNo)}/detail`);
  await expect(detail(page)).toBeVisible();
}

/**
 * Reads each save's first field as JSON, one object per call. A call without fields becomes an
 * empty object and still counts, so the length stays the number of saves.
 */
async function savesSent(standIn: StandInControl) {
  const saves = await standIn.requests("Save_CashRequest");
  return saves.map(({ fields }) => JSON.parse(fields[0]?.[1] ?? "{}") as Record<string, string>);
}

test.describe("a new request's detail", () => {
  test("shows its values exactly, never as markup; Request sends it on and leaves only Cancel", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Mixes Burmese text, an emoji, markup and a long run of letters. Both pieces of markup would
    // set window.injected; the image is needed because a script inserted through innerHTML does
    // not run, while an onerror handler does.
    const description = `ဈေးဝယ် 🚕 <script>window.injected = 1</script><img src=x onerror="window.injected = 2"> ${"ဝ".repeat(1940)}`;
    const requestNo = await savedRequest(appUrl, description);
    await openDetail(page, requestNo);
    await expect(content(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
    const card = requestCard(page);
    await expect(card).toContainText("Request By");
    await expect(card).toContainText(DEMO_USER.userName);
    await expect(card).toContainText("1,500 MMK");
    // The raw text content is compared, since Playwright's text assertions normalize whitespace
    // and would hide small changes to the description.
    const shown = await card.getByText("ဈေးဝယ်", { exact: false }).textContent();
    expect(shown).toBe(description);
    expect(await page.evaluate(() => "injected" in window)).toBe(false);
    await expect(button(page, "Edit")).toBeVisible();
    await expectAccessible(page);

    // From here on only the taps below are counted, not the calls that created and loaded the
    // request.
    await standIn.clearRequests();
    await button(page, "Request").click();
    await expect(card.getByText("Requested", { exact: true })).toBeVisible();
    await expect(button(page, "Request")).toHaveCount(0);
    await expect(button(page, "Cancel")).toBeEnabled();
    await expect(button(page, "Edit")).toHaveCount(0);
    // Taking the first save apart from the rest and expecting the rest to be empty proves that
    // exactly one was sent.
    const [sent, ...more] = await savesSent(standIn);
    expect(more).toEqual([]);
    // A status change sends the request's other values along with the new status. The amount goes
    // out as "1500" although the card shows "1,500 MMK", and the flag travels as text. Further
    // fields in the body are allowed.
    expect(sent).toMatchObject({
      RequestStatus: "Requested",
      RequestOn: "18-12-2026 03:07 PM",
      RequestAmount: "1500",
      Description: description,
      IsAdvanced: "false",
    });

    await button(page, "Cancel").click();
    await expect(card.getByText("Cancelled", { exact: true })).toBeVisible();
    // Cancelled is the end of the road: the card offers no button at all.
    await expect(card.getByRole("button")).toHaveCount(0);
  });

  test("a double tap on Request sends one change", async ({ page, appUrl, standIn }) => {
    await openDetail(page, await savedRequest(appUrl));
    // The half second keeps the first save under way while the second tap lands; with an instant
    // reply the button could be gone before it. The request is created earlier, so its own save is
    // not slowed.
    await standIn.fault({ operation: "Save_CashRequest", delayMs: 500 });
    await standIn.clearRequests();
    await button(page, "Request").dblclick();
    await expect(requestCard(page).getByText("Requested", { exact: true })).toBeVisible();
    expect(await savesSent(standIn)).toHaveLength(1);
  });

  test("Edit opens the edit path of the request", async ({ page, appUrl }) => {
    const requestNo = await savedRequest(appUrl);
    await openDetail(page, requestNo);
    await button(page, "Edit").click();
    await expect(page).toHaveURL(new RegExp(`/cash/${requestNo}/edit$`));
  });

  test("the short path of a request opens its detail", async ({ page, appUrl }) => {
    const requestNo = await savedRequest(appUrl);
    await signIn(page);
    await page.goto(`/cash/${requestNo}`);
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
    // Anchored at the end, so the short address must really have been replaced by the detail path.
    await expect(page).toHaveURL(new RegExp(`/cash/${requestNo}/detail$`));
  });

  test("pulling the content down loads the request again", async ({ page, appUrl, standIn }) => {
    await openDetail(page, await savedRequest(appUrl));
    await expect(content(page)).toBeVisible();
    await standIn.clearRequests();
    const box = await content(page).boundingBox();
    // Playwright gives null for an element that is not visible, and the gesture needs real
    // coordinates.
    if (!box) throw new Error("the content has no box");
    const x = box.x + box.width / 2;
    // Touches are sent through the Chrome DevTools Protocol, which ties this test to Chromium. A
    // touchEnd must carry an empty list of points, because no finger is left on the screen.
    const session = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await touch("touchStart", box.y + 20);
    // Ten moves of 40 pixels take the finger from 20 to 420 below the top of the content, a
    // gradual drag rather than a single jump.
    for (let step = 1; step <= 10; step++) await touch("touchMove", box.y + 20 + step * 40);
    await touch("touchEnd", box.y + 420);
    // Exactly one load since the clearing: none would mean the pull was ignored, two that it was
    // handled twice.
    await expect.poll(async () => (await standIn.requests("Get_CashRequest")).length).toBe(1);
    await expect(content(page)).toBeVisible();
  });
});

test.describe("status change failures", () => {
  test.beforeEach(({ consoleErrors }) => consoleErrors.allowFailedServiceCalls());

  // Each row holds the name, the reply and the expected text. The reply's type is taken from the
  // parameter of `fault`, so the table is checked against whatever that method accepts.
  const cases: [string, Parameters<StandInControl["fault"]>[0]["reply"], string][] = [
    ["a refusal", { kind: "code", code: "5", message: "Not allowed now." }, "Not allowed now."],
    ["a refusal without a message", { kind: "code", code: "5", message: "" }, "Unknown Error"],
    ["HTTP 500", { kind: "status", status: 500 }, "Unexpected reply from the server."],
    ["a dropped connection", { kind: "drop" }, "Connection Problem"],
  ];
  for (const [fault, reply, message] of cases) {
    test(`${fault}: one "Cash Request" message, the buttons usable again, the status kept`, async ({
      page,
      appUrl,
      standIn,
    }) => {
      await openDetail(page, await savedRequest(appUrl));
      // Up to ten saves fail alike, so a repeated call cannot quietly succeed and hide the
      // message.
      await standIn.fault({ operation: "Save_CashRequest", reply, times: 10 });
      await button(page, "Request").click();
      const dialog = dialogNamed(page, "Cash Request");
      await expect(dialog).toContainText(message);
      // Counts all dialogs, not just the named one, so a second message on top would fail the
      // test.
      await expect(page.getByRole("dialog")).toHaveCount(1);
      await expectAccessible(page);
      await pressOk(dialog);
      await expect(button(page, "Request")).toBeEnabled();
      // The status must still read "New": a refused change may not stay on the card.
      await expect(requestCard(page).getByText("New", { exact: true })).toBeVisible();
    });
  }
});

test.describe("the states of the detail screen", () => {
  test.beforeEach(({ consoleErrors }) => consoleErrors.allowFailedServiceCalls());

  test("a spinner while loading, then the request", async ({ page, appUrl, standIn }) => {
    const requestNo = await savedRequest(appUrl);
    await signIn(page);
    // Set after the request exists and the user is signed in, so the two seconds fall on the
    // detail's load, where the spinner is looked for.
    await standIn.fault({ operation: "Get_CashRequest", delayMs: 2000 });
    await page.goto(`/cash/${requestNo}/detail`);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
  });

  test("an unknown request shows no data", async ({ page }) => {
    await openDetail(page, "CR999999");
    await expect(page.getByText("No data found.")).toBeVisible();
    await expect(button(page, "Edit")).toHaveCount(0);
    await expectAccessible(page);
  });

  const failures: [string, Parameters<StandInControl["fault"]>[0]["reply"], string][] = [
    ["no connection", { kind: "drop" }, "No internet connection."],
    ["a refusal", { kind: "code", code: "4", message: "No such request." }, "No such request."],
    ["a refusal without a message", { kind: "code", code: "4", message: "" }, "Unknown Error"],
  ];
  for (const [fault, reply, shown] of failures) {
    test(`${fault} shows "${shown}"; Try Again loads the request`, async ({
      page,
      appUrl,
      standIn,
    }) => {
      const requestNo = await savedRequest(appUrl);
      await signIn(page);
      await standIn.fault({ operation: "Get_CashRequest", reply, times: 10 });
      await page.goto(`/cash/${requestNo}/detail`);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await expectAccessible(page);
      // The fault was set for ten calls, so some of it is still pending; without this "Try Again"
      // would fail too.
      await standIn.clearFaults();
      await button(page, "Try Again").click();
      await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
    });
  }
});

for (const theme of THEMES) {
  test(`the detail screens in the ${theme} theme`, async ({ page, appUrl, standIn }) => {
    // Takes the picture first and then checks accessibility on the same state, so an open dialog
    // is examined in both themes as well.
    const capture = async (name: string) => {
      await saveScreen(page, `${theme}-detail-${name}`);
      await expectAccessible(page);
    };
    // The theme is chosen before the detail opens, so every picture below is drawn in it.
    await openInTheme(page, theme);
    await openDetail(page, await savedRequest(appUrl, "ဈေးဝယ် taxi to the airport 🚕"));
    await expect(content(page)).toBeVisible();
    await capture("new");

    // Refusing the change brings up the message dialog and leaves the request as it was.
    await standIn.fault({
      operation: "Save_CashRequest",
      reply: { kind: "code", code: "5", message: "A cash request that is New cannot be set now." },
    });
    await button(page, "Request").click();
    await expect(dialogNamed(page, "Cash Request")).toBeVisible();
    await capture("message");
    await pressOk(dialogNamed(page, "Cash Request"));

    // A seeded request is used here because the refused one above never got past New, and this
    // picture needs the approval section.
    await page.goto(`/cash/${await seededRequestNo(appUrl, "Received")}/detail`);
    await expect(page.getByRole("region", { name: "Approve Information" })).toBeVisible();
    await capture("received");
  });
}
