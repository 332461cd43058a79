import { resolve } from "node:path";
import type { ConsoleMessage, FileChooser, Locator, Page } from "@playwright/test";
import { test as base, expect } from "../fixtures";

/** A demo user of the stand-in's seed. */
export const DEMO_USER = {
  userCode: "aungkyaw",
  password: "Veltrana@2026",
  userName: "Aung Kyaw Moe",
  email: "aungkyaw@veltrana.example",
  roleName: "Staff",
  departmentName: "Sales",
} as const;

const SERVICE_PATH = "/WebService/";

type ConsoleErrors = {
  /**
   * Accepts Chromium's own "Failed to load resource" lines for calls of the web service, and for
   * anything loaded while the test has taken the device offline (the page's icon may load late; a
   * load the service worker answers fails as ERR_FAILED): a test that makes the service fail on
   * purpose sees them, and only those.
   */
  allowFailedServiceCalls(): void;
};

type AppFixtures = { consoleErrors: ConsoleErrors };

function isFailedServiceCall(message: ConsoleMessage): boolean {
  const text = message.text();
  return (
    text.startsWith("Failed to load resource") &&
    (message.location().url.includes(SERVICE_PATH) ||
      text.includes("net::ERR_INTERNET_DISCONNECTED") ||
      text.includes("net::ERR_FAILED"))
  );
}

/**
 * The worker's stand-in plus a watch on the app's page: every console error and uncaught page
 * error fails the test at its end. Pages that a link opens are not the app and are not watched.
 */
export const test = base.extend<AppFixtures>({
  baseURL: async ({ appUrl }, use) => use(appUrl),
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      let isServiceFailureAllowed = false;
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        if (isServiceFailureAllowed && isFailedServiceCall(message)) return;
        errors.push(`${message.text()} (${message.location().url})`);
      });
      page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
      await use({
        allowFailedServiceCalls: () => {
          isServiceFailureAllowed = true;
        },
      });
      expect(errors, "console errors and page errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const deviceTypeOf = (projectName: string) => (projectName === "ios" ? "ios" : "android");

export const screen = (page: Page, testId: string) => page.getByTestId(testId);

export const dialogNamed = (page: Page, title: string) =>
  page.getByRole("dialog", { name: title, exact: true });

export const usercodeField = (page: Page) => page.getByLabel("Usercode", { exact: true });
export const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });
export const loginButton = (page: Page) => page.getByRole("button", { name: "Login", exact: true });

/** Opens the app at `path` and waits for the screen the start-up lands on. */
export async function openApp(page: Page, path: string, landsOn: string): Promise<void> {
  await page.goto(path);
  await expect(screen(page, landsOn)).toBeVisible();
}

export async function submitLogin(page: Page, userCode: string, password: string): Promise<void> {
  await usercodeField(page).fill(userCode);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** From a fresh start: Splash, Login, the demo user's sign-in, Home. */
export async function signIn(page: Page): Promise<void> {
  await openApp(page, "/", "login-page");
  await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
  await expect(screen(page, "home-page")).toBeVisible();
}

/** Closes a message dialog with its OK button and waits until it has gone. */
export async function pressOk(dialog: Locator): Promise<void> {
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Taps the dimmed area outside the dialogs, near the top-left corner of the screen. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/**
 * Waits until every finite animation and transition (dialogs, themes, pages) has finished, a view
 * transition without animations too (while one runs, its snapshot takes every tap).
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.activeViewTransition === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" ||
            animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
}

/** Adds a voucher photo as a user does on the edit screen: the add tile, Gallery, then `file`. */
export async function pickVoucherPhoto(
  page: Page,
  file: Parameters<FileChooser["setFiles"]>[0],
): Promise<void> {
  await page.getByRole("button", { name: "Add a voucher photo" }).click();
  const picker = page.waitForEvent("filechooser");
  await page
    .getByRole("dialog", { name: "Choose a photo source" })
    .getByRole("button", { name: "Gallery" })
    .click();
  await (await picker).setFiles(file);
}

/** Resolves after the page has drawn two more frames: whatever a reply set off has been painted. */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

export type Theme = "light" | "dark";
export const THEMES: readonly Theme[] = ["light", "dark"];

/** From the next page load on, the app opens in `theme`, as for a user who chose it before. */
export async function openInTheme(page: Page, theme: Theme): Promise<void> {
  if (theme === "dark") {
    await page.addInitScript(() => localStorage.setItem("veltrana.is_dark_mode", "true"));
  }
}

/** Stores the choice of dark mode and reloads, as a user who chose it opening the app again. */
export async function reloadInDark(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem("veltrana.is_dark_mode", "true"));
  await page.reload();
}

const SCREENS_DIR = resolve(import.meta.dirname, "../../test-results/screens");

/**
 * Saves what the phone shows, once animations and fonts have settled, as
 * `test-results/screens/<profile>-<name>.png`, for looking at (never compared automatically).
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({
    path: resolve(SCREENS_DIR, `${test.info().project.name}-${name}.png`),
    scale: "css",
  });
}

type ScreenTimes = Record<string, number>;
type WindowWithScreenTimes = { screenTimes: ScreenTimes };

/**
 * From the next page load on, notes when each screen (by its test id) is first visible in a frame,
 * in the page's own clock (milliseconds since navigation start). A screen rendered ahead while
 * hidden does not count until it is shown.
 */
export async function recordScreenTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: Record<string, number> = {};
    (window as unknown as WindowWithScreenTimes).screenTimes = times;
    // Each frame just before it is painted: what the user sees, never a state no frame showed.
    const sample = () => {
      for (const element of document.querySelectorAll("[data-testid]")) {
        const id = element.getAttribute("data-testid");
        if (id && !(id in times) && element.checkVisibility()) times[id] = performance.now();
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export const screenTimes = (page: Page): Promise<ScreenTimes> =>
  page.evaluate(() => ({ ...(window as unknown as WindowWithScreenTimes).screenTimes }));

/** Forgets the screens seen so far, so `screenTimes` tells what appears from now on. */
const forgetScreenTimes = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const times = (window as unknown as WindowWithScreenTimes).screenTimes;
    for (const id of Object.keys(times)) delete times[id];
  });

/**
 * After the stack was replaced with Login: neither forward (into the replaced stack's entries)
 * nor back shows one of the `gone` screens, not even for a moment, and back soon leaves the app.
 */
export async function expectNoWayBack(page: Page, gone: readonly string[]): Promise<void> {
  const appOrigin = new URL(page.url()).origin;
  const expectOnlyLogin = async () => {
    await expect(screen(page, "login-page")).toBeVisible();
    for (const id of gone) await expect(screen(page, id)).toHaveCount(0);
    const seen = Object.keys(await screenTimes(page));
    expect(seen.filter((id) => gone.includes(id))).toEqual([]);
  };
  await forgetScreenTimes(page);
  await page.goForward();
  await expectOnlyLogin();
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    if (new URL(page.url()).origin !== appOrigin) return;
    await expectOnlyLogin();
  }
  throw new Error(
    "the browser's back never left the app: screens before Login are still reachable",
  );
}
