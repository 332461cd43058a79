/*
 * Checks which screen and which address a user ends on after typing a path, reloading, going back
 * or losing the network. The signed-in group shares one sign-in before each test, while the
 * signed-out group has none and must end on Login. Both groups start the screen-time record before
 * a path is typed, because landedScreen and the checks for screens that must not appear read that
 * record, not just the page as it finally stands. The last group signs in inside its test, once
 * its listener is in place.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, recordScreenTimes, screen, screenTimes, signIn, test } from "./support/app-test";

/** The title in the app bar of the screen on top, placeholder or built. */
const screenTitle = (page: Page) => page.locator("header h1");
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the start-up has replaced the splash with a real screen; answers its test id. */
async function landedScreen(page: Page): Promise<string> {
  // Set inside the poll so that the id outlives the callback: toBeDefined waits for a value but
  // does not hand it back.
  let landed: string | undefined;
  await expect
    .poll(async () => {
      const seen = Object.keys(await screenTimes(page));
      // The first key that is neither splash id wins: splash-page followed by login-page gives
      // login-page.
      landed = seen.find((id) => id !== "splash-page" && id !== "boot-splash");
      return landed;
    })
    .toBeDefined();
  return landed ?? "";
}

test.describe("signed in, a typed or reloaded path", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await recordScreenTimes(page);
  });

  // Typed and shown differ where the app rewrites the path: /cash/12 has to end at
  // /cash/12/detail.
  const paths: [typed: string, shown: string, title: string][] = [
    ["/cash/new", "/cash/new", "Cash Request"],
    ["/cash/12", "/cash/12/detail", "Cash Request Detail"],
    ["/cash-advance", "/cash-advance", "Cash Advanced"],
    ["/cash/approved-list", "/cash/approved-list", "Cash Request List"],
  ];
  for (const [typed, shown, title] of paths) {
    test(`"${typed}" opens "${title}" on top of Home`, async ({ page }) => {
      await page.goto(typed);
      await expect(screenTitle(page)).toHaveText(title);
      expect(pathOf(page)).toBe(shown);
      // One step back has to reach Home. A rewrite that left its own history entry, such as
      // /cash/12 beneath /cash/12/detail, would stop there instead.
      await page.goBack();
      await expect(screen(page, "home-page")).toBeVisible();
      expect(pathOf(page)).toBe("/home");
    });
  }

  test('"/cash-advance" reloaded keeps that screen, and its back button goes to Home', async ({
    page,
  }) => {
    await page.goto("/cash-advance");
    await expect(screenTitle(page)).toHaveText("Cash Advanced");
    await page.reload();
    await expect(screenTitle(page)).toHaveText("Cash Advanced");
    await expectAccessible(page);
    await screen(page, "cash-advance-list-page").getByRole("button", { name: "Back" }).click();
    await expect(screen(page, "home-page")).toBeVisible();
  });

  test('"/preview-image" reached by its path goes back and never loads an address from the URL', async ({
    page,
    appUrl,
  }) => {
    // The probe goes into both the query and the hash, so using either part as an image source
    // would be noticed.
    const probe = `${appUrl}/images/probe.png`;
    const probed: string[] = [];
    // Listening starts before goto, or requests made during the load would be missed. Comparing
    // the pathname still catches the probe if a query is added to it.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/images/probe.png") probed.push(request.url());
    });
    await page.goto(`/preview-image?imageUrl=${encodeURIComponent(probe)}#${probe}`);
    expect(await landedScreen(page)).toMatch(/^(home-page|network-image-preview-page)$/);
    // Without an image in the navigation state the preview goes back.
    await expect(screen(page, "home-page")).toBeVisible();
    expect(pathOf(page)).toBe("/home");
    // The count looks at the page as it ends; the probed list also covers an image that was
    // requested and then removed.
    await expect(page.locator(`img[src*="probe.png"]`)).toHaveCount(0);
    expect(probed).toEqual([]);
  });

  test("the browser's back on Settings goes to Home", async ({ page }) => {
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(screen(page, "settings-page")).toBeVisible();
    await page.goBack();
    await expect(screen(page, "home-page")).toBeVisible();
    await expect(screen(page, "settings-page")).toHaveCount(0);
  });
});

test.describe("signed out, a typed signed-in path", () => {
  for (const typed of ["/home", "/settings", "/cash/12/detail"]) {
    test(`"${typed}" lands on Login without showing the screen`, async ({ page }) => {
      await recordScreenTimes(page);
      await page.goto(typed);
      await expect(screen(page, "login-page")).toBeVisible();
      // The first screen is revealed as the wait ends; the address follows a frame later.
      await expect.poll(() => pathOf(page)).toBe("/login");
      expect(await landedScreen(page)).toBe("login-page");
      // Read after landing, so a signed-in screen that showed for just a moment before Login would
      // still be among the keys.
      const seen = Object.keys(await screenTimes(page));
      expect(seen).not.toContain("home-page");
      expect(seen).not.toContain("settings-page");
      expect(seen).not.toContain("cash-request-detail-page");
    });
  }
});

test.describe("Home, on a network that drops", () => {
  // Scripts from the network only: the service worker would answer them from its cache.
  test.use({ serviceWorkers: "block" });

  test("the month browser's code loads while Home is read: the first tap needs no download", async ({
    page,
  }) => {
    // The wait begins before sign-in and is awaited after it, since the script may arrive while
    // Home is still loading. A wait begun later could miss it and time out.
    const browserCode = page.waitForResponse((response) =>
      /\/assets\/cash-request-list-page-[^/]*\.js$/.test(response.url()),
    );
    await signIn(page);
    await browserCode;
    // Further script downloads under assets fail from here on, so the tap works only if the list's
    // code is already loaded.
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.getByRole("button", { name: "Cash Request" }).click();
    await expect(page.getByLabel(/^Cash requests of /)).toBeVisible();
  });
});
