/*
 * Tests the tools around a cash request: opening one by its number, the month total, sharing its
 * link, and the marks on requests whose status has changed. Requests are created and changed by
 * direct service calls beside the page, and dated today so that they fall in the month the browser
 * opens on. Several tests take a screenshot and an accessibility check per theme; the dark pass
 * reloads the page first, so a dialog or notice that the reload closes has to be brought up again.
 */
import type { Page } from "@playwright/test";
import { infoJson } from "../simulator/test-mode/test-support/fixtures";
import { expectAccessible } from "./support/accessibility";
import {
  dialogNamed,
  expect,
  reloadInDark,
  saveScreen,
  screen,
  settleAnimations,
  signIn,
  THEMES,
  test,
} from "./support/app-test";
import { callService } from "./support/service-calls";

/**
 * The month is left out of the pattern, so this finds the list whichever month it shows.
 */
const dayList = (page: Page) => page.getByLabel(/^Cash requests of /);
const monthTotal = (page: Page) => page.getByRole("region", { name: "Month total" });
const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Today at 09:00 in the form the service takes ("dd-MM-yyyy hh:mm a"). */
function todayText(): string {
  // getMonth counts from zero, hence the added one: on 5 March the text starts with "05-03-".
  const today = new Date();
  return `${twoDigits(today.getDate())}-${twoDigits(today.getMonth() + 1)}-${today.getFullYear()} 09:00 AM`;
}

/** A new request of the demo user dated today, saved on the stand-in; answers its number. */
async function savedToday(appUrl: string, amount = "1500"): Promise<string> {
  const info = infoJson({ RequestOn: todayText(), RequestAmount: amount });
  return String(await callService(appUrl, "Save_CashRequest", [["info", info]]));
}

/** Moves a request to another status on the stand-in, as an approver elsewhere would. */
async function changeStatus(appUrl: string, requestNo: string, status: string): Promise<void> {
  // Saving goes by RequestID while callers know just the number, so the request is looked up
  // first.
  const [request] = (await callService(appUrl, "Get_CashRequest", [
    ["CashRequestNo", requestNo],
  ])) as { RequestID: string }[];
  // This saves the fields anew and not the status alone: the date becomes today and the amount
  // 1500. It therefore suits requests made by savedToday with its default amount; a different
  // amount would be overwritten.
  const info = infoJson({
    RequestID: request?.RequestID ?? "",
    RequestOn: todayText(),
    RequestAmount: "1500",
    RequestStatus: status,
  });
  await callService(appUrl, "Save_CashRequest", [["info", info]]);
}

/** Signed in, the browser opened from Home with this month's list shown. */
async function openBrowser(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole("button", { name: "Cash Request" }).click();
  await expect(dayList(page)).toBeVisible();
  // Until the page move has ended, a tap lands on the transition's snapshot.
  await settleAnimations(page);
}

test.describe("open by number", () => {
  test("asks for a number, refuses a blank one, and opens the request typed", async ({
    page,
    appUrl,
  }) => {
    // Saved before the browser opens, so the request exists by the time its number is typed.
    const requestNo = await savedToday(appUrl);
    await openBrowser(page);
    await page.getByRole("button", { name: "Open by number" }).click();
    const dialog = dialogNamed(page, "Open by number");
    const field = dialog.getByLabel("Request number");
    for (const theme of THEMES) {
      if (theme === "dark") {
        await reloadInDark(page);
        await expect(dayList(page)).toBeVisible();
        await settleAnimations(page);
        await page.getByRole("button", { name: "Open by number" }).click();
      }
      // Checked in each pass, for the dialog opened before the loop as well as for the one opened
      // again after the reload.
      await expect(field).toBeFocused();
      await dialog.getByRole("button", { name: "Open" }).click();
      await expect(dialog.getByText("Enter a request number.")).toBeVisible();
      await saveScreen(page, `${theme}-open-by-number`);
      await expectAccessible(page);
    }
    // The spaces must be trimmed: "  CR12 " has to lead to /cash/CR12/detail, and the address
    // check below would not match with spaces left in.
    await field.fill(`  ${requestNo} `);
    // Submits from the keyboard, where the blank attempt used the Open button, so both ways are
    // covered.
    await field.press("Enter");
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/cash/${requestNo}/detail$`));
  });

  test("Escape and Back close the dialog and leave the browser as it was", async ({ page }) => {
    await openBrowser(page);
    const dialog = dialogNamed(page, "Open by number");
    await page.getByRole("button", { name: "Open by number" }).click();
    await expect(dialog).toBeVisible();
    await settleAnimations(page);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    await page.getByRole("button", { name: "Open by number" }).click();
    await expect(dialog).toBeVisible();
    await settleAnimations(page);
    // Back has to use up a history step that belongs to the dialog; without one it would leave the
    // list, which the last check rules out.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(screen(page, "cash-request-list-page")).toBeVisible();
  });

  test("a number that does not exist lands on the detail's no-data view", async ({ page }) => {
    await openBrowser(page);
    await page.getByRole("button", { name: "Open by number" }).click();
    await dialogNamed(page, "Open by number").getByLabel("Request number").fill("CR999999");
    // The dialog accepts a number of the right form without knowing whether it exists; the detail
    // screen is what reports that nothing was found.
    await dialogNamed(page, "Open by number").getByRole("button", { name: "Open" }).click();
    await expect(page.getByText("No data found.")).toBeVisible();
  });
});

test.describe("the month total", () => {
  test("stands above the day list, in both themes", async ({ page }) => {
    await openBrowser(page);
    // The label and the figure are separate pieces whose text runs together, as in "Total1,500
    // MMK", so the pattern has no space after the label.
    await expect(monthTotal(page)).toContainText(/^Total[\d,]+ MMK/);
    const totalBox = await monthTotal(page).boundingBox();
    const listBox = await dayList(page).boundingBox();
    // The total's lower edge must not pass the list's top: a top of 100 and a height of 80 need a
    // list that starts at 180 or lower down. An element that is not visible has a null box, which
    // fails the check too.
    expect(totalBox && listBox && totalBox.y + totalBox.height <= listBox.y).toBe(true);
    for (const theme of THEMES) {
      if (theme === "dark") {
        await reloadInDark(page);
        await expect(monthTotal(page)).toBeVisible();
      }
      await saveScreen(page, `${theme}-month-total`);
      await expectAccessible(page);
    }
  });

  test("a long amount wraps between its digit groups, never inside one", async ({
    page,
    appUrl,
  }) => {
    // Ten digits, shown as 2,016,946,374, to make the amount too long for one line.
    await savedToday(appUrl, "2016946374");
    await openBrowser(page);
    // The open digits leave room for other new requests in the same sum: with one more of 1,500 it
    // reads 2,017 million less a little, 2,016,947,874, and still matches.
    await expect(monthTotal(page)).toContainText(/New2,0\d\d,\d{3},\d{3} MMK/);
    // Per amount: how many lines it takes, and the most lines any one of its groups takes.
    const lines = await monthTotal(page)
      .locator(".amount-value")
      .evaluateAll((values) =>
        values.map((value) => {
          // Counts lines by the distinct tops of a node's rectangles, since pieces on the same
          // line share one. Tops of 10.2, 10.4 and 30.1 round to 10, 10 and 30, which makes two
          // lines.
          const linesOf = (node: Node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
          };
          // The digit groups are the value's direct text nodes; elements between them are left
          // out. A value without text nodes would give a maximum of -Infinity and fail the check
          // for exactly one line.
          const groups = [...value.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
          return { amount: linesOf(value), group: Math.max(...groups.map(linesOf)) };
        }),
      );
    // At least one amount has to wrap, or the check on the groups would pass without having tested
    // anything.
    expect(lines.some(({ amount }) => amount > 1)).toBe(true);
    expect(lines.every(({ group }) => group === 1)).toBe(true);
  });
});

test.describe("sharing a request", () => {
  const detailUrl = (appUrl: string, requestNo: string) => `${appUrl}/cash/${requestNo}/detail`;

  async function openDetail(page: Page, requestNo: string): Promise<void> {
    await signIn(page);
    await page.goto(`/cash/${requestNo}/detail`);
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
  }

  test("the share sheet gets the number and the detail's address; a cancel says nothing", async ({
    page,
    appUrl,
  }) => {
    // An init script runs before the page's own scripts on each load, so the replacement is also
    // there after the goto in openDetail. Each load starts with an empty list.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data) => {
        // Recorded before the possible throw, so the cancelled call is in the list as well. The
        // first call succeeds and later ones reject with AbortError, as a browser does when the
        // user closes the sheet.
        shared.push(data ?? {});
        if (shared.length > 1) throw new DOMException("Share canceled", "AbortError");
      };
    });
    const requestNo = await savedToday(appUrl);
    await openDetail(page, requestNo);
    const share = page.getByRole("button", { name: "Share" });
    await share.click();
    await share.click();
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared).toEqual([
      { title: requestNo, text: `Cash request ${requestNo}`, url: detailUrl(appUrl, requestNo) },
      { title: requestNo, text: `Cash request ${requestNo}`, url: detailUrl(appUrl, requestNo) },
    ]);
    // A cancel must not fall through to the other ways of sharing, neither the copied link nor the
    // dialog.
    await expect(page.getByText("Link copied")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("without a share sheet the link is copied, and the notice says so", async ({
    page,
    context,
    appUrl,
  }) => {
    // Writing is what the app needs; reading is for the test, which compares the clipboard's text
    // with the detail's address.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const requestNo = await savedToday(appUrl);
    await openDetail(page, requestNo);
    await page.getByRole("button", { name: "Share" }).click();
    await expect(page.getByText("Link copied")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      detailUrl(appUrl, requestNo),
    );
    for (const theme of THEMES) {
      if (theme === "dark") {
        // The reload removes the notice, so Share has to be pressed again before the dark
        // screenshot.
        await reloadInDark(page);
        await page.getByRole("button", { name: "Share" }).click();
        await expect(page.getByText("Link copied")).toBeVisible();
      }
      await saveScreen(page, `${theme}-link-copied`);
      await expectAccessible(page);
    }
  });

  test("a clipboard that refuses leaves the link in a dialog", async ({ page, appUrl }) => {
    // Installed for each load, so the refusal also holds after the dark reload.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
    });
    const requestNo = await savedToday(appUrl);
    await openDetail(page, requestNo);
    await page.getByRole("button", { name: "Share" }).click();
    // A locator is resolved at each use, so this one also finds the dialog that opens after the
    // reload.
    const dialog = dialogNamed(page, "Share link");
    for (const theme of THEMES) {
      if (theme === "dark") {
        await reloadInDark(page);
        await page.getByRole("button", { name: "Share" }).click();
      }
      await expect(dialog.getByText(detailUrl(appUrl, requestNo))).toBeVisible();
      await saveScreen(page, `${theme}-share-link-dialog`);
      await expectAccessible(page);
    }
  });

  test("a shared link opened signed out signs in and lands on the request", async ({
    page,
    appUrl,
  }) => {
    const requestNo = await savedToday(appUrl);
    await page.goto(`/cash/${requestNo}/detail`);
    await expect(screen(page, "login-page")).toBeVisible();
    // Signs in on the login screen the link led to, without another page load, so the app still
    // has to know which request to go on to.
    await page.getByLabel("Usercode", { exact: true }).fill("aungkyaw");
    await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
  });
});

test.describe("Updated marks", () => {
  const row = (page: Page, requestNo: string) =>
    dayList(page).getByRole("button", { name: new RegExp(`^${requestNo}`) });

  test("a request whose status changed since it was seen is marked until its detail opens", async ({
    page,
    appUrl,
  }) => {
    const requestNo = await savedToday(appUrl);
    await openBrowser(page);
    // This first sight of the row matters: it gives the app a status to compare with. Without it
    // the later change would not count as one.
    await expect(row(page, requestNo)).toBeVisible();
    await expect(row(page, requestNo)).not.toContainText("Updated");

    await changeStatus(appUrl, requestNo, "Requested");
    await page.getByRole("button", { name: "Back" }).click();
    const tile = page.getByRole("button", { name: /^Cash Request/ });
    // The plain name means no count yet: the status has changed on the service, but the app has
    // not read the month since.
    await expect(tile).toHaveAccessibleName("Cash Request");
    await tile.click();
    await expect(row(page, requestNo)).toHaveAccessibleName(new RegExp(`^${requestNo} Updated`));
    for (const theme of THEMES) {
      if (theme === "dark") {
        // The mark must outlast a reload, and seeing the row in the list again must not clear it.
        await reloadInDark(page);
        await expect(row(page, requestNo)).toContainText("Updated");
      }
      await saveScreen(page, `${theme}-updated-mark`);
      await expectAccessible(page);
    }

    await settleAnimations(page);
    await page.getByRole("button", { name: "Back" }).click();
    // Now that the list has been read with the new status, Home counts the one marked request.
    await expect(tile).toHaveAccessibleName("Cash Request 1 updated");
    await saveScreen(page, "dark-home-updated-count");
    await expectAccessible(page);

    await tile.click();
    await settleAnimations(page);
    // Opening the detail is what clears the mark, as the return to the list below confirms.
    await row(page, requestNo).click();
    await expect(page.getByRole("heading", { name: requestNo })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(row(page, requestNo)).toBeVisible();
    await expect(row(page, requestNo)).not.toContainText("Updated");
  });

  test("a filtered list marks a changed request too, inside its card", async ({ page, appUrl }) => {
    const requestNo = await savedToday(appUrl);
    // The month list is shown before the change so that the old status has been seen; the filtered
    // list opened afterwards has to mark the difference.
    await openBrowser(page);
    await expect(row(page, requestNo)).toBeVisible();
    await changeStatus(appUrl, requestNo, "Requested");
    await page.goto("/cash/requested-list");
    // The exact match keeps a month's list, labelled "Cash requests of" and the month, from being
    // taken for the filtered one.
    const card = page
      .getByLabel("Cash requests", { exact: true })
      .getByRole("button", { name: new RegExp(`^${requestNo}`) });
    await expect(card).toContainText("Updated");
    await saveScreen(page, "light-updated-card");
    await expectAccessible(page);
  });
});
