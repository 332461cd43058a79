/*
 * Walks one page through splash, login, a failed sign-in, password recovery, Home, the logout
 * question and Settings, once per theme. The steps build on each other, so each must leave the app
 * where the next one starts: the error dialog is confirmed and the logout question cancelled
 * before going on.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  openApp,
  openInTheme,
  pressOk,
  saveScreen,
  screen,
  submitLogin,
  THEMES,
  test,
} from "./support/app-test";

// Every screen and dialog in both themes: checked for accessibility, and saved for looking at side
// by side.
for (const theme of THEMES) {
  test(`every screen in the ${theme} theme`, async ({ page }) => {
    // Counts within one theme's run, so the saved names keep the order of the walk: 1-splash,
    // 2-login and so on.
    let shot = 0;
    const capture = async (name: string) => {
      // An image still loading would leave a gap in the picture. `complete` is also true for one
      // that failed, so a broken image does not block here.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      shot += 1;
      await saveScreen(page, `${theme}-${shot}-${name}`);
      await expectAccessible(page);
    };
    const expectTheme = () =>
      expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme))
        .toBe(theme);

    await openInTheme(page, theme);
    await openApp(page, "/", "splash-page");
    await expectTheme();
    await capture("splash");

    await expect(screen(page, "login-page")).toBeVisible();
    await capture("login");
    await submitLogin(page, DEMO_USER.userCode, "wrong-password");
    const failure = dialogNamed(page, "Authentication");
    await expect(failure).toBeVisible();
    await capture("login-error-dialog");
    await pressOk(failure);

    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expect(screen(page, "forgot-password-page")).toBeVisible();
    await capture("forgot-password");
    await page.getByRole("button", { name: "Back" }).click();

    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    await expect(screen(page, "home-page")).toBeVisible();
    await capture("home");
    await openLogoutConfirmation(page);
    await capture("logout-confirmation");
    await dialogNamed(page, "Logout").getByRole("button", { name: "Cancel" }).click();
    // An open dialog would still cover the Settings button pressed next.
    await expect(dialogNamed(page, "Logout")).toHaveCount(0);

    await page.getByRole("button", { name: "Settings" }).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    await expectTheme();
    await capture("settings");
  });
}

async function openLogoutConfirmation(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(dialogNamed(page, "Logout")).toContainText("Are you sure you want to log out?");
}
