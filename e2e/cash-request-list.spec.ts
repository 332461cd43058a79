import type { Page } from "@playwright/test";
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
  tapOutside,
  test,
} from "./support/app-test";

const MONTHLY = "Get_AllCashRequestByMonthly";

const browser = (page: Page) => screen(page, "cash-request-list-page");
/**
 * The bar shows a short month name and the year, so any day in March 2024 gives "Mar, 2024".
 */
const monthBar = (page: Page, date: Date) =>
  page.getByText(`${date.toLocaleString("en-US", { month: "short" })}, ${date.getFullYear()}`, {
    exact: true,
  });
/**
 * Matches on the start of the label, so it finds the list of whichever month is shown. An empty
 * month has no such list.
 */
const dayList = (page: Page) => page.getByLabel(/^Cash requests of /);
const twoDigits = (value: number) => String(value).padStart(2, "0");
/**
 * getMonth counts from 0, hence the 1 added: 5 March 2024 becomes "05-03-2024".
 */
const dmy = (date: Date) =>
  `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Always gives the first of the month. Keeping today's day could overflow: one month before 31
 * March would be 31 February, which Date turns into a day in March. A negative month rolls into
 * the year before, so January minus 1 is December.
 */
const monthsBefore = (months: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth() - months, 1);
};

/** Signed in, the browser opened from Home with this month's list shown, so its fetch is over. */
async function openBrowser(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole("button", { name: "Cash Request" }).click();
  await expect(browser(page)).toBeVisible();
  await expect(dayList(page)).toBeVisible();
}

test.describe("the monthly browser", () => {
  test("opens on this month, newest day first under a pinned Today header", async ({
    page,
    standIn,
  }) => {
    // Cleared before the browser opens, so the first recorded monthly call is the one that opening
    // made.
    await standIn.clearRequests();
    await openBrowser(page);
    const today = new Date();
    await expect(monthBar(page, today)).toBeVisible();
    const weekday = today.toLocaleString("en-US", { weekday: "long" });
    await expect(page.getByRole("heading", { name: `Today (${weekday})` })).toBeVisible();
    const [call] = await standIn.requests(MONTHLY);
    expect(call?.fields.find(([name]) => name === "search_date")?.[1]).toBe(dmy(today));
    for (const theme of THEMES) {
      // The dark pass reloads the page, which fetches the month again, so the list has to be back
      // before the picture is taken.
      if (theme === "dark") {
        await reloadInDark(page);
        await expect(dayList(page)).toBeVisible();
      }
      await saveScreen(page, `${theme}-cash-request-list`);
      await expectAccessible(page);
    }
  });

  test("a row is tinted with its status colour and shows a press while held", async ({ page }) => {
    await openBrowser(page);
    // Until the page move has ended, a press lands on the transition's snapshot.
    await settleAnimations(page);
    const row = dayList(page).getByRole("button").first();
    // Reads the row's colours together with the opacity of its ::before layer, the part that
    // changes while the row is pressed.
    const look = () =>
      row.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          bar: style.borderLeftColor,
          tint: style.backgroundColor,
          layer: getComputedStyle(element, "::before").opacity,
        };
      });
    const atRest = await look();
    // The tint must be the bar colour at a tenth of its strength: "rgb(10, 20, 30)" becomes
    // "rgba(10, 20, 30, 0.1)".
    expect(atRest.tint).toBe(atRest.bar.replace("rgb(", "rgba(").replace(")", ", 0.1)"));
    expect(atRest.layer).toBe("0");
    const box = await row.boundingBox();
    if (!box) throw new Error("the row has no box");
    // Move, down and up are separate steps because a click would release the row before its
    // pressed look could be read.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled, since the layer may take a moment to reach its pressed opacity.
    await expect.poll(async () => (await look()).layer).toBe("0.1");
    await page.mouse.up();
  });

  test("a swipe to the right shows the month before, its first touch starting the pager", async ({
    page,
    context,
  }) => {
    await openBrowser(page);
    await settleAnimations(page);
    const box = await dayList(page).boundingBox();
    if (!box) throw new Error("the day list has no box");
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers taps but no drags, so the swipe is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts, and the current position
    // otherwise.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await touch("touchStart", 40);
    // Sixteen moves of 20 pixels, from 60 to 360, form one drag of 320 pixels to the right counted
    // from the touch at 40.
    for (let x = 60; x <= 360; x += 20) await touch("touchMove", x);
    await touch("touchEnd", 360);
    await expect(monthBar(page, monthsBefore(1))).toBeVisible();
  });

  test("the arrows step one month each way and load with the day they land on", async ({
    page,
    standIn,
  }) => {
    await openBrowser(page);
    await standIn.clearRequests();
    await page.getByRole("button", { name: "Previous month" }).click();
    const previous = monthsBefore(1);
    await expect(monthBar(page, previous)).toBeVisible();
    // Day 0 of a month is the last day of the month before it: for a previous month of February
    // 2024 this asks for March, day 0, and gets 29 February.
    const lastDay = new Date(previous.getFullYear(), previous.getMonth() + 1, 0);
    // Comparing the whole list of dates also fails on an extra call, not only on a wrong date. The
    // date is taken as the second field of the call.
    await expect
      .poll(async () => (await standIn.requests(MONTHLY)).map((call) => call.fields[1]?.[1]))
      .toEqual([dmy(lastDay)]);
    await expect(page.getByLabel(/^Cash requests of /)).toContainText(
      lastDay.toLocaleString("en-US", { month: "long" }),
    );
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(monthBar(page, new Date())).toBeVisible();
    // Stepping forward lands on the first of the month, not on today, whereas stepping back landed
    // on the last day.
    const firstDay = new Date(previous.getFullYear(), previous.getMonth() + 1, 1);
    await expect
      .poll(async () => (await standIn.requests(MONTHLY)).map((call) => call.fields[1]?.[1]))
      .toEqual([dmy(lastDay), dmy(firstDay)]);
  });

  test("five quick steps back fetch the last month once; a late reply never shows", async ({
    page,
    standIn,
  }) => {
    await openBrowser(page);
    await standIn.clearRequests();
    const back = page.getByRole("button", { name: "Previous month" });
    // Five taps in one task: quick steps however busy the machine is.
    await back.evaluate((button: HTMLElement) => {
      for (let step = 0; step < 5; step++) button.click();
    });
    await expect(monthBar(page, monthsBefore(5))).toBeVisible();
    await expect(page.getByText("No cash requests found.", { exact: true })).toBeVisible();
    // The four months passed on the way must not be fetched, so five steps leave a single call.
    expect(await standIn.requests(MONTHLY)).toHaveLength(1);
    await expectAccessible(page);

    // Now one step forward whose reply (a month with data) is held back, then on past it.
    await standIn.fault({ operation: MONTHLY, hold: "late" });
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(monthBar(page, monthsBefore(4))).toBeVisible();
    // Waits until the request is really being held. Stepping back sooner could leave the month
    // before any fetch went out, and there would be no late reply to test.
    await standIn.held("late");
    await back.click();
    await expect(monthBar(page, monthsBefore(5))).toBeVisible();
    await expect(page.getByText("No cash requests found.", { exact: true })).toBeVisible();
    // Listening starts before the release so the response cannot be missed. It is awaited only
    // afterwards, because it cannot come while the reply is held.
    const late = page.waitForResponse((response) => response.url().endsWith(`/${MONTHLY}`));
    await standIn.release("late");
    await late;
    // Gives the page time to draw the late reply; without it the checks below could pass before a
    // wrong list had appeared.
    await afterTwoFrames(page);
    await expect(page.getByText("No cash requests found.", { exact: true })).toBeVisible();
    await expect(dayList(page)).toHaveCount(0);
  });

  test("Back from a detail finds the month and the place in the list as they were left", async ({
    page,
  }) => {
    await openBrowser(page);
    await page.getByRole("button", { name: "Previous month" }).click();
    const previous = monthsBefore(1);
    await expect(monthBar(page, previous)).toBeVisible();
    const scroller = dayList(page);
    await expect(scroller).toBeVisible();
    await scroller.evaluate((element) => element.scrollTo(0, 600));
    // Also proves that the month is long enough to scroll this far, which the comparison of
    // positions relies on.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(600);
    await afterTwoFrames(page);
    // The list draws rows beyond its edges too: take the third one in view.
    const firstInView = await scroller.evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll("button")].findIndex(
        (button) => button.getBoundingClientRect().top >= top,
      );
    });
    // findIndex gives -1 when no button qualifies, and adding 2 to that would quietly pick some
    // other row.
    expect(firstInView).toBeGreaterThanOrEqual(0);
    // With the first visible button at index 4, this takes index 6. The index counts all buttons
    // in the list while nth counts the CR rows, so the two agree as long as the rows are its only
    // buttons.
    const row = scroller.getByRole("button", { name: /^CR\d+/ }).nth(firstInView + 2);
    const name = await row.innerText();
    const top = await row.evaluate((element) => element.getBoundingClientRect().top);
    await row.click();
    // The browser must really have gone, so that its month and scroll position have to be restored
    // and not merely uncovered.
    await expect(browser(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(monthBar(page, previous)).toBeVisible();
    // The first line of the row's text is enough, as a name given as a string matches any part of
    // the accessible name.
    const again = page.getByRole("button", { name: name.split("\n")[0] });
    await expect(again).toBeVisible();
    // A difference below 2 pixels is allowed, which leaves room for rounding in the layout.
    expect(
      Math.abs((await again.evaluate((element) => element.getBoundingClientRect().top)) - top),
    ).toBeLessThan(2);
  });

  test.describe("a failed month load", () => {
    const cases = [
      { name: "no connection", reply: { kind: "drop" }, shows: "Try Again" },
      {
        name: "the server's message",
        reply: { kind: "code", code: "E1", message: "Service is down" },
        shows: "Service is down",
      },
      {
        name: "an empty message",
        reply: { kind: "code", code: "E1", message: "" },
        shows: "Unknown Error",
      },
    ] as const;
    for (const { name, reply, shows } of cases) {
      test(`shows ${name} and loads again with "Try Again"`, async ({
        page,
        standIn,
        consoleErrors,
      }) => {
        consoleErrors.allowFailedServiceCalls();
        await signIn(page);
        // Opening the browser starts the load, so the fault is set between signing in and the
        // press.
        await standIn.fault({ operation: MONTHLY, reply });
        await page.getByRole("button", { name: "Cash Request" }).click();
        await expect(page.getByText(shows, { exact: true })).toBeVisible();
        await expectAccessible(page);
        await page.waitForTimeout(reply.kind === "drop" ? 2_100 : 0);
        await page.getByRole("button", { name: "Try Again" }).click();
        await expect(dayList(page)).toBeVisible();
      });
    }
  });

  // A tap outside misses the calendar; Escape and Back cancel it, and the screen beneath stays.
  for (const way of ["Escape", "Back"] as const) {
    test(`${way} closes the calendar, leaving the URL and the month`, async ({ page, standIn }) => {
      await openBrowser(page);
      const url = page.url();
      await page.getByRole("button", { name: "Choose a date" }).click();
      const calendar = page.getByRole("dialog", { name: "Select date" });
      await expect(page.locator("[data-phase='open']")).toHaveCount(1);
      await tapOutside(page);
      await expect(page.locator("[data-phase='open']")).toHaveCount(1);
      // Cleared while the calendar is still open, so any call found at the end was caused by
      // closing it.
      await standIn.clearRequests();

      // Going back has to use up a history entry that belongs to the calendar; otherwise the page
      // itself would be left and the URL check would fail.
      if (way === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(calendar).toHaveCount(0);
      expect(page.url()).toBe(url);
      await expect(browser(page)).toBeVisible();
      await expect(monthBar(page, new Date())).toBeVisible();
      expect(await standIn.requests(MONTHLY)).toEqual([]);
      await expectAccessible(page);
    });
  }

  test("Settings and Add open from the browser", async ({ page }) => {
    await openBrowser(page);
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Add" }).click();
    await expect(page).toHaveURL(/\/cash\/new$/);
  });
});

test.describe("the filtered lists", () => {
  // The approved list accepts any of three statuses, while the other two lists each expect one.
  for (const { path, status } of [
    { path: "/cash/new-list", status: /New/ },
    { path: "/cash/requested-list", status: /Requested/ },
    { path: "/cash/approved-list", status: /Approved|Completed|Received/ },
  ]) {
    test(`${path} loads on opening and shows cards of its group`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      await expect(page.getByRole("heading", { name: "Cash Request List" })).toBeVisible();
      const cards = page.getByRole("button", { name: /^CR\d+/ });
      await expect(cards.first()).toBeVisible();
      await expect(cards.first()).toContainText(status);
      // The path splits into an empty part, "cash" and the list name, so "/cash/new-list" is saved
      // as "light-new-list".
      await saveScreen(page, `light-${path.split("/")[2]}`);
      await expectAccessible(page);
    });
  }
});
