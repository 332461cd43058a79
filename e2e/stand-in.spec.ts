import type { Page } from "@playwright/test";
import { readClientEnv } from "../simulator/settings";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  loginButton,
  openApp,
  pressOk,
  screen,
  submitLogin,
  test,
} from "./support/app-test";

const OTHER_SITE = "http://other-site.example";

/** Opens a page of another site holding one form that posts these fields to `action` at once. */
async function postFormFromOtherSite(
  page: Page,
  action: string,
  fields: Record<string, string>,
  enctype = "application/x-www-form-urlencoded",
) {
  await page.route(`${OTHER_SITE}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>Elsewhere</title><form method="post" enctype="${enctype}"></form>`,
    }),
  );
  await page.goto(`${OTHER_SITE}/`);
  // Starts listening before the form is submitted, or a quick answer could be missed. The URL must
  // equal `action` exactly.
  const answer = page.waitForResponse((response) => response.url() === action);
  await page.evaluate(
    ({ target, values }) => {
      const form = document.querySelector("form") as HTMLFormElement;
      form.action = target;
      for (const [name, value] of Object.entries(values)) {
        const input = document.createElement("input");
        input.name = name;
        input.value = value;
        form.append(input);
      }
      // Submitting navigates the page to the answer, so the page no longer shows the other site
      // afterwards.
      form.submit();
    },
    { target: action, values: fields },
  );
  return answer;
}

test.describe("the stand-in as a browser meets it", () => {
  test("one dropped sign-in is seen as a connection problem, though Chromium tries again", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    await openApp(page, "/", "login-page");
    await standIn.fault({ operation: "DoLogin", reply: { kind: "drop" } });
    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    const dialog = dialogNamed(page, "Authentication");
    await expect(dialog).toContainText("Connection Problem");
    await expectAccessible(page);
    await pressOk(dialog);
    // A lower bound only: the browser may repeat a request whose connection was dropped, so the
    // exact number is not fixed.
    expect((await standIn.requests("DoLogin")).length).toBeGreaterThanOrEqual(1);

    await standIn.clearFaults();
    // Usercode and password are not typed again; the form must have kept them through the failure.
    await loginButton(page).click();
    await expect(screen(page, "home-page")).toBeVisible();
  });

  test("a form another site posts to an operation is refused and changes nothing", async ({
    page,
    standIn,
    appUrl,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    // Compared as a difference, so mails already in the outbox do not matter.
    const mailsBefore = (await standIn.outbox()).length;
    const answer = await postFormFromOtherSite(
      page,
      `${appUrl}/WebService/WebService_VTRMobile.asmx/ForgotPassword`,
      { to_mail: DEMO_USER.email, sign: readClientEnv("VITE_SIGN_TOKEN") ?? "" },
    );
    expect(answer.status()).toBe(403);
    expect(await standIn.outbox()).toHaveLength(mailsBefore);
    // A refused post does not appear in the log of operations either.
    expect(await standIn.requests("ForgotPassword")).toEqual([]);
  });

  test("a form another site posts to the test reset is refused and wipes nothing", async ({
    page,
    standIn,
    appUrl,
  }) => {
    // Login asks for the app version: the log then holds a call that a reset would clear.
    await openApp(page, "/", "login-page");
    await expect.poll(async () => (await standIn.requests("checkAppVersion")).length).toBe(1);
    const loggedBefore = (await standIn.requests()).length;
    // As text/plain a field is sent as name=value, so this one gives the body `{}=`.
    const answer = await postFormFromOtherSite(
      page,
      `${appUrl}/__test/reset`,
      { "{}": "" },
      "text/plain",
    );
    expect(answer.status()).toBe(403);
    expect(await standIn.requests()).toHaveLength(loggedBefore);
  });
});
