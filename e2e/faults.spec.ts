/*
 * Breaks signing in and signing out in several ways and checks that each failure ends in a message
 * and leaves the app usable. Every case pairs a Fault with the text it must produce; the test
 * first reaches a working screen, then applies the fault, acts, and closes the dialog. Afterwards
 * the network is restored and the test goes on, by signing in or by opening Settings, to prove
 * that nothing stayed stuck.
 */
import type { BrowserContext } from "@playwright/test";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  loginButton,
  openApp,
  passwordField,
  pressOk,
  screen,
  signIn,
  submitLogin,
  test,
  usercodeField,
} from "./support/app-test";

type Fault = (standIn: StandInControl, context: BrowserContext) => Promise<void>;

const CONNECTION_PROBLEM = "Connection Problem";
const UNEXPECTED_REPLY = "Unexpected reply from the server.";

/**
 * Cuts the network for the whole browser context and lasts until a test turns it back on.
 */
const offline: Fault = (_, context) => context.setOffline(true);
const onServer =
  (
    operation: "DoLogin" | "DoLogOut",
    reply: Parameters<StandInControl["fault"]>[0]["reply"],
    times = 1,
  ) =>
  (standIn: StandInControl) =>
    standIn.fault({ operation, reply, times });

test.beforeEach(({ consoleErrors }) => consoleErrors.allowFailedServiceCalls());

test.describe("sign-in failures end in a message and a usable Login", () => {
  const cases: [string, Fault, string][] = [
    // Chromium sends a request again when a kept-alive connection closes without a reply, once
    // per idle connection it holds: every attempt is dropped.
    ["a dropped connection", onServer("DoLogin", { kind: "drop" }, 10), CONNECTION_PROBLEM],
    ["no network", offline, CONNECTION_PROBLEM],
    ["HTTP 500", onServer("DoLogin", { kind: "status", status: 500 }), UNEXPECTED_REPLY],
    [
      "a reply that is not XML",
      onServer("DoLogin", { kind: "malformed", body: "not-xml" }),
      UNEXPECTED_REPLY,
    ],
    [
      "a reply without its members",
      onServer("DoLogin", { kind: "malformed", body: "json-without-members" }),
      UNEXPECTED_REPLY,
    ],
  ];
  for (const [fault, makeFault, message] of cases) {
    test(`${fault}: "${message}"`, async ({ page, context, standIn }) => {
      // The page has to load before the fault is applied, since it could not be opened without a
      // network.
      await openApp(page, "/", "login-page");
      await makeFault(standIn, context);
      await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
      const dialog = dialogNamed(page, "Authentication");
      await expect(dialog).toContainText(message);
      await expectAccessible(page);
      await pressOk(dialog);
      await expect(usercodeField(page)).toHaveValue(DEMO_USER.userCode);
      await expect(usercodeField(page)).toBeEditable();
      await expect(loginButton(page)).toHaveAttribute("aria-busy", "false");

      // Both kinds of fault are undone whichever was used. Drops left over from the ten prepared
      // would otherwise hit the next attempt.
      await context.setOffline(false);
      await standIn.clearFaults();
      // Nothing is typed again, so this succeeds only if the form kept the password as well as the
      // user code.
      await loginButton(page).click();
      await expect(screen(page, "home-page")).toBeVisible();
    });
  }
});

test("a reply that takes 10 s keeps Login busy and a second press sends nothing", async ({
  page,
  standIn,
}) => {
  // Triples the time limit, because the delayed reply alone takes 10 seconds.
  test.slow();
  await openApp(page, "/", "login-page");
  await standIn.fault({ operation: "DoLogin", delayMs: 10_000 });
  await usercodeField(page).fill(DEMO_USER.userCode);
  await passwordField(page).fill(DEMO_USER.password);
  // Taken before the press, so the time measured at the end covers the full delay.
  const pressedAt = Date.now();
  await loginButton(page).dblclick();
  await expect(loginButton(page)).toHaveAttribute("aria-busy", "true");
  await expect(loginButton(page).getByRole("progressbar")).toBeVisible();
  await expect(usercodeField(page)).toBeDisabled();
  await expect(passwordField(page)).toBeDisabled();
  // Playwright clicks only an enabled button, so this relies on Login staying enabled while busy
  // and ignoring the press itself.
  await loginButton(page).click();
  await page.keyboard.press("Enter");

  await expect(screen(page, "home-page")).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(10_000);
  // A double click, another click and Enter must together come to one request.
  expect(await standIn.requests("DoLogin")).toHaveLength(1);
});

test.describe("sign-out failures end in a message and leave Home usable", () => {
  const cases: [string, Fault, string][] = [
    ["no network", offline, "No internet connection"],
    ["HTTP 500", onServer("DoLogOut", { kind: "status", status: 500 }), UNEXPECTED_REPLY],
    [
      "a server error code",
      onServer("DoLogOut", {
        kind: "code",
        code: "12",
        message: "Signing out is not possible now.",
      }),
      "Signing out is not possible now.",
    ],
  ];
  for (const [fault, makeFault, message] of cases) {
    test(`${fault}: "${message}"`, async ({ page, context, standIn }) => {
      await signIn(page);
      await makeFault(standIn, context);
      await page.getByRole("button", { name: "Logout" }).click();
      // The button on Home has the same name, so the search is limited to the dialog.
      await dialogNamed(page, "Logout").getByRole("button", { name: "Logout" }).click();
      // The confirmation and the failure share the title "Logout"; only the message tells them
      // apart.
      const failure = dialogNamed(page, "Logout").filter({ hasText: message });
      await expect(failure).toBeVisible();
      await expect(page.getByText("Logging out...")).toHaveCount(0);
      await expectAccessible(page);
      await pressOk(failure);
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // Comes before the reload below, which needs the network.
      await context.setOffline(false);
      await page.getByRole("button", { name: "Settings" }).click();
      await expect(screen(page, "settings-page")).toBeVisible();
      await expect(screen(page, "settings-page")).toContainText(DEMO_USER.userName);
      // Still signed in: the stored user was kept.
      await page.reload();
      await expect(screen(page, "settings-page")).toContainText(DEMO_USER.userName);
    });
  }
});
