/*
 * Walks through signing out, from Home and again from Settings, and checks what the user sees,
 * what the service receives and what the browser's history still offers. Each test begins signed
 * in on Home, moves to its starting screen and presses the Logout found there. One test dismisses
 * the question in three ways and expects no call; another confirms it against a delayed reply, so
 * that the progress dialog can be observed. A last test, for Settings alone, looks at the moment
 * between confirming and the arrival of Login.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  dialogNamed,
  expect,
  expectNoWayBack,
  recordScreenTimes,
  screen,
  settleAnimations,
  signIn,
  tapOutside,
  test,
} from "./support/app-test";

/**
 * The progress dialog is also named "Logout", so the question's text is what tells the two apart.
 */
const confirmation = (page: Page) =>
  dialogNamed(page, "Logout").filter({ hasText: "Are you sure you want to log out?" });

type Start = {
  from: string;
  screenId: string;
  /** Opens the screen the sign-out starts on, from Home. */
  open: (page: Page) => Promise<void>;
  pressLogout: (page: Page) => Promise<void>;
};

/** Where a sign-out starts: Home's Logout tile, or the Logout button of Settings. */
const starts: Start[] = [
  {
    from: "Home",
    screenId: "home-page",
    // Nothing to open: signing in already ends on Home.
    open: async () => {},
    pressLogout: (page) => page.getByRole("button", { name: "Logout" }).click(),
  },
  {
    from: "Settings",
    screenId: "settings-page",
    open: async (page) => {
      await page.getByRole("button", { name: "Settings" }).click();
      await expect(screen(page, "settings-page")).toBeVisible();
    },
    pressLogout: (page) =>
      screen(page, "settings-page").getByRole("button", { name: "Logout" }).click(),
  },
];

test.beforeEach(async ({ page }) => {
  // Must come before the sign-in: the recorder is an init script and starts with the next page
  // load. `expectNoWayBack` later reads the times it leaves on the window.
  await recordScreenTimes(page);
  await signIn(page);
});

for (const { from, screenId, open, pressLogout } of starts) {
  test.describe(`sign-out from ${from}`, () => {
    test.beforeEach(async ({ page }) => open(page));

    test("Cancel and a tap outside close the question without signing out", async ({
      page,
      standIn,
    }) => {
      await pressLogout(page);
      await expect(confirmation(page)).toBeVisible();
      await confirmation(page).getByRole("button", { name: "Cancel" }).click();
      await expect(confirmation(page)).toBeHidden();

      await pressLogout(page);
      await expect(confirmation(page)).toBeVisible();
      // A tap outside while the dialog is still opening would be the second tap of a double tap.
      await settleAnimations(page);
      await tapOutside(page);
      await expect(confirmation(page)).toBeHidden();

      // Escape acts as a tap outside.
      await pressLogout(page);
      await expect(confirmation(page)).toBeVisible();
      await settleAnimations(page);
      await page.keyboard.press("Escape");
      await expect(confirmation(page)).toBeHidden();

      await expect(screen(page, screenId)).toBeVisible();
      // Checked after all three dismissals, so a call set off by any one of them fails the test.
      expect(await standIn.requests("DoLogOut")).toEqual([]);
    });

    test("Logout shows progress, signs out once and lands on Login with no way back", async ({
      page,
      standIn,
    }) => {
      // Long enough to look at the progress dialog.
      await standIn.fault({ operation: "DoLogOut", delayMs: 2500 });
      await pressLogout(page);
      await expectAccessible(page);
      await confirmation(page).getByRole("button", { name: "Logout" }).click();
      const progress = dialogNamed(page, "Logout").filter({ hasText: "Logging out..." });
      await expect(progress).toBeVisible();
      await expectAccessible(page);
      await expect(confirmation(page)).toHaveCount(0);
      await expect(screen(page, "login-page")).toBeVisible();
      await expect(progress).toHaveCount(0);
      const requests = await standIn.requests("DoLogOut");
      // Comparing the whole list checks two things at once: a second call would give ["1", "1"],
      // and another user a different ID.
      expect(requests.map((request) => Object.fromEntries(request.fields).userID)).toEqual(["1"]);
      // Kept for the end, because it goes back until the browser has left the app's origin.
      await expectNoWayBack(page, ["home-page", "settings-page"]);
    });
  });
}

test("sign-out from Settings clears the account section before Login replaces the screen", async ({
  page,
}) => {
  await page.getByRole("button", { name: "Settings" }).click();
  await screen(page, "settings-page").getByRole("button", { name: "Logout" }).click();
  await confirmation(page).getByRole("button", { name: "Logout" }).click();
  await expect(screen(page, "settings-page").getByText("Account", { exact: true })).toBeHidden();
  // The check before this one would also pass if Settings had gone; the version text shows that
  // the screen is still there without its account section.
  await expect(screen(page, "settings-page").getByText("v1.1.0-uat (3)")).toBeVisible();
  await expect(screen(page, "login-page")).toBeVisible();
});
