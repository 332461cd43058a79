/*
 * Checks the way into the app: the timing of the start-up screens, the Login form and the Forgot
 * Password form. Where a rule concerns what leaves the browser, the tests read the requests and
 * mails recorded by `standIn` as well as the screen. `recordScreenTimes` has to come before the
 * page load it observes, and `screenTimes` is read once the last awaited screen is visible. Both
 * form groups open their screen in `beforeEach`.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  expectNoWayBack,
  loginButton,
  openApp,
  passwordField,
  pressOk,
  recordScreenTimes,
  screen,
  screenTimes,
  signIn,
  submitLogin,
  test,
  usercodeField,
} from "./support/app-test";

test.describe("start-up", () => {
  test("a first start shows the Splash screen, then Login 1500 ms later", async ({ page }) => {
    await recordScreenTimes(page);
    await openApp(page, "/", "splash-page");
    await expect(screen(page, "splash-page")).toContainText(
      `© ${new Date().getFullYear()} Veltrana Myanmar Co., Ltd.`,
    );
    await expect(screen(page, "login-page")).toBeVisible();
    const times = await screenTimes(page);
    // The splash first shows as the plain-HTML boot splash, before the app's script has run.
    expect(times["boot-splash"]).toBeDefined();
    expect(times["splash-page"]).toBeDefined();
    // Counted from the boot splash, the first thing the user sees. The lower bound gives the
    // nominal 1500 ms a slack of 100, the upper one leaves room for a slow load. A missing Login
    // time would count as 0 and fail the lower bound.
    const splashShownFor = (times["login-page"] ?? 0) - (times["boot-splash"] ?? 0);
    expect(splashShownFor).toBeGreaterThanOrEqual(1400);
    expect(splashShownFor).toBeLessThan(5000);
    await expect(screen(page, "splash-page")).toBeHidden();
  });

  test("a reload restores the signed-in user without showing Login", async ({ page }) => {
    await signIn(page);
    // Called between the sign-in and the reload, so that the reload is what gets recorded. The
    // record also catches a Login screen that flashes by too briefly for a visibility check.
    await recordScreenTimes(page);
    await page.reload();
    await expect(screen(page, "home-page")).toBeVisible();
    const times = await screenTimes(page);
    expect(times["splash-page"]).toBeDefined();
    expect(times["login-page"]).toBeUndefined();
  });
});

test.describe("Login", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, "/", "login-page");
  });

  test("pressing Login with both fields empty names both and sends nothing", async ({
    page,
    standIn,
  }) => {
    await loginButton(page).click();
    await expect(page.getByText("Usercode is required.", { exact: true })).toBeVisible();
    await expect(page.getByText("Password is required.", { exact: true })).toBeVisible();
    await usercodeField(page).fill(DEMO_USER.userCode);
    await loginButton(page).click();
    await expect(page.getByText("Usercode is required.", { exact: true })).toBeHidden();
    await expect(page.getByText("Password is required.", { exact: true })).toBeVisible();
    expect(await standIn.requests("DoLogin")).toEqual([]);
  });

  test("a wrong password shows the server's message, then the form is usable again", async ({
    page,
  }) => {
    await submitLogin(page, DEMO_USER.userCode, "wrong-password");
    const dialog = dialogNamed(page, "Authentication");
    await expect(dialog).toContainText("The user code or password is incorrect.");
    await pressOk(dialog);
    // The fields are disabled while a sign-in runs, so this proves that a failed one releases
    // them.
    await expect(usercodeField(page)).toBeEditable();
    await expect(passwordField(page)).toBeEditable();
    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    await expect(screen(page, "home-page")).toBeVisible();
  });

  test("a correct sign-in sends the trimmed fields in order and reaches Home", async ({
    page,
    standIn,
  }) => {
    await submitLogin(page, `  ${DEMO_USER.userCode} `, ` ${DEMO_USER.password}  `);
    // The busy button and the disabled field last only while the request runs, so they are checked
    // straight after the press, before waiting for Home.
    await expect(loginButton(page)).toHaveAttribute("aria-busy", "true");
    await expect(usercodeField(page)).toBeDisabled();
    await expect(screen(page, "home-page")).toBeVisible();
    const [login, ...others] = await standIn.requests("DoLogin");
    expect(others).toEqual([]);
    // Compared as a list here because the position counts; below, the pairs become an object to
    // compare values. Of `sign` only the presence and place are checked.
    expect(login?.fields.map(([name]) => name)).toEqual([
      "usercode",
      "password",
      "deviceName",
      "sign",
    ]);
    expect(Object.fromEntries(login?.fields ?? [])).toMatchObject({
      usercode: DEMO_USER.userCode,
      password: DEMO_USER.password,
      deviceName: "mobile",
    });
  });
});

test.describe("Forgot Password", () => {
  const emailField = (page: Page) => page.getByLabel("Email", { exact: true });
  const resetButton = (page: Page) =>
    page.getByRole("button", { name: "Reset Password", exact: true });

  test.beforeEach(async ({ page }) => {
    await recordScreenTimes(page);
    await openApp(page, "/", "login-page");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expect(screen(page, "forgot-password-page")).toBeVisible();
  });

  test("an empty or invalid address is refused before anything is sent", async ({
    page,
    standIn,
  }) => {
    await resetButton(page).click();
    await expect(page.getByText("Email is required.", { exact: true })).toBeVisible();
    await emailField(page).fill("abc");
    await resetButton(page).click();
    await expect(
      page.getByText("Please provide a valid email address.", { exact: true }),
    ).toBeVisible();
    // A domain without a dot must be refused too, although the browser's built-in check for e-mail
    // inputs accepts it.
    await emailField(page).fill("aungkyaw@localhost");
    await resetButton(page).click();
    await expect(
      page.getByText("Please provide a valid email address.", { exact: true }),
    ).toBeVisible();
    // Covers all three presses above: empty, "abc" and the address without a dot.
    expect(await standIn.requests("ForgotPassword")).toEqual([]);
  });

  test("a known address sends one reset mail and returns to Login after 1500 ms", async ({
    page,
    standIn,
  }) => {
    // The outbox may already hold mails, so only those after this count are compared.
    const mailsBefore = (await standIn.outbox()).length;
    // A slow reply leaves time for a second press, which must send nothing.
    await standIn.fault({ operation: "ForgotPassword", delayMs: 800 });
    await emailField(page).fill(DEMO_USER.email);
    const pressedAt = Date.now();
    // The double click and the press after it make three, yet the request list below must hold a
    // single entry.
    await resetButton(page).dblclick();
    await resetButton(page).click();
    await expect(screen(page, "login-page")).toBeVisible();
    // The 800 ms reply and the 1500 ms pause add up to 2300; the bound of 2200 leaves 100 ms of
    // slack.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(800 + 1400);
    await expect(screen(page, "forgot-password-page")).toBeHidden();
    const requests = await standIn.requests("ForgotPassword");
    // Comparing the whole list checks number and address together: a second request would make it
    // longer and fail.
    expect(requests.map((request) => Object.fromEntries(request.fields).to_mail)).toEqual([
      DEMO_USER.email,
    ]);
    const mails = await standIn.outbox();
    expect(mails.slice(mailsBefore).map((mail) => mail.to)).toEqual([DEMO_USER.email]);
    // The Login screen is a new one: the browser cannot return to Forgot Password.
    await expectNoWayBack(page, ["forgot-password-page"]);
  });

  test("an unknown address shows the server's message above Forgot Password", async ({ page }) => {
    await emailField(page).fill("nobody@veltrana.example");
    await resetButton(page).click();
    const dialog = dialogNamed(page, "Authentication");
    await expect(dialog).toContainText("No account uses this e-mail address.");
    await expectAccessible(page);
    await pressOk(dialog);
    await expect(screen(page, "forgot-password-page")).toBeVisible();
    // The typed address outlives the error, so the user can correct it instead of typing it again.
    await expect(emailField(page)).toHaveValue("nobody@veltrana.example");
    await expect(resetButton(page)).toBeEnabled();
  });
});
