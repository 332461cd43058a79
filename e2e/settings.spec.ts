/*
 * Checks the Settings screen after a sign-in: the account rows against the demo user, and the
 * dark-mode switch against the colour scheme the browser computes. The first test takes the time
 * before and after the sign-in to predict the date shown. The second turns the switch on and off
 * again with a reload after each change, so both values are proved to be stored.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { DEMO_USER, expect, screen, signIn, test } from "./support/app-test";

const settings = (page: Page) => screen(page, "settings-page");
const darkModeSwitch = (page: Page) => page.getByRole("switch", { name: "Dark mode" });
const colorScheme = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);

/** "Dec 20, 2026 4:13 PM": the pattern "MMM d, yyyy h:mm a" in en-US, plain blanks only. */
function shownDateTime(date: Date): string {
  // Only the month name comes from locale data. A complete en-US time format may put the narrow
  // no-break space U+202F before AM or PM, which the test below forbids.
  const month = date.toLocaleString("en-US", { month: "short" });
  // Both 0 and 12 leave remainder 0, which becomes 12: 00:05 gives 12:05 AM, 16:13 gives 4:13 PM.
  const hour = date.getHours() % 12 || 12;
  const minute = String(date.getMinutes()).padStart(2, "0");
  const half = date.getHours() < 12 ? "AM" : "PM";
  return `${month} ${date.getDate()}, ${date.getFullYear()} ${hour}:${minute} ${half}`;
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(settings(page)).toBeVisible();
}

test("Settings shows the account, the last sign-in as date and time, and the version", async ({
  page,
}) => {
  // The stand-in stamps the sign-in with its own clock, the machine's local time like this one.
  const signedInFrom = new Date();
  await signIn(page);
  const signedInUntil = new Date();
  await openSettings(page);
  const view = settings(page);
  await expect(view.getByRole("heading", { name: "Account & Settings" })).toBeVisible();
  await expect(view.getByText(DEMO_USER.userName, { exact: true })).toBeVisible();
  await expect(view.getByText(DEMO_USER.email, { exact: true })).toBeVisible();

  const rowOf = (title: string) =>
    view.getByRole("listitem").filter({ has: page.getByText(title, { exact: true }) });
  await expect(rowOf("Role")).toContainText(DEMO_USER.roleName);
  await expect(rowOf("Department")).toContainText(DEMO_USER.departmentName);
  await expect(rowOf("Version")).toContainText("v1.1.0-uat (3)");

  const lastLogin = (await rowOf("Last Login").innerText()).replace(/^Last Login\s*/, "");
  expect(lastLogin).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
  // The text stops at the minute, and the sign-in may cross into the next one: begun at 4:13:59
  // and done at 4:14:01, either 4:13 PM or 4:14 PM is right.
  expect([shownDateTime(signedInFrom), shownDateTime(signedInUntil)]).toContain(lastLogin);
  expect(await page.locator("body").innerText()).not.toContain("\u202f");
});

test("the dark-mode switch re-themes at once and survives a reload", async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await expect(darkModeSwitch(page)).not.toBeChecked();
  expect(await colorScheme(page)).toBe("light");
  await expectAccessible(page);

  await darkModeSwitch(page).click();
  await expect(darkModeSwitch(page)).toBeChecked();
  await expect.poll(() => colorScheme(page)).toBe("dark");

  // A reload opens Settings again, on top of Home, still dark.
  await page.reload();
  await expect(settings(page)).toBeVisible();
  await expect(darkModeSwitch(page)).toBeChecked();
  // Read once, without polling: when Settings shows after a reload, the stored theme must already
  // be applied.
  expect(await colorScheme(page)).toBe("dark");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(screen(page, "home-page")).toBeVisible();

  await openSettings(page);
  await darkModeSwitch(page).click();
  await expect(darkModeSwitch(page)).not.toBeChecked();
  await page.reload();
  await expect(settings(page)).toBeVisible();
  expect(await colorScheme(page)).toBe("light");
});
