import type { Locator, Page } from "@playwright/test";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  deviceTypeOf,
  dialogNamed,
  expect,
  openApp,
  screen,
  submitLogin,
  tapOutside,
  test,
} from "./support/app-test";

const updateDialog = (page: Page) => dialogNamed(page, "Update Available");
const UPDATE_TEXT =
  "A new version of Veltrana mobile app is available now. Please keep your app up-to-date.";

/** The dialog's only button stands at the end of its row, inside the dialog's 10 px padding. */
async function expectActionAtEnd(dialog: Locator): Promise<void> {
  const frame = await dialog.boundingBox();
  const action = await dialog.getByRole("button").boundingBox();
  if (!frame || !action) throw new Error("the dialog or its button is not on screen");
  // Compares right edges: a dialog ending at x = 340 and a button ending at x = 330 give 10. With
  // 0 digits the match accepts a difference below 0.5 px, which absorbs fractional layout.
  expect(frame.x + frame.width - (action.x + action.width)).toBeCloseTo(10, 0);
}

/** Two frames after the version reply: time enough for a dialog it would open to be drawn. */
async function afterVersionReply(page: Page, load: () => Promise<unknown>): Promise<void> {
  // Registered before loading starts, since the reply can arrive while `load` is still running and
  // would then be missed.
  const reply = page.waitForResponse((response) => response.url().endsWith("/checkAppVersion"));
  await load();
  await reply;
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test.describe("update check", () => {
  // A function rather than a value, because `test.info()` works only while a test runs and this
  // describe body is evaluated earlier, when tests are collected.
  const device = () => deviceTypeOf(test.info().project.name);

  test("asks with sign, device_type and version_code, in that order", async ({ page, standIn }) => {
    await afterVersionReply(page, () => openApp(page, "/", "login-page"));
    // A second check would land in `others`; with no check at all, `check` is undefined and the
    // comparison of field names fails.
    const [check, ...others] = await standIn.requests("checkAppVersion");
    expect(others).toEqual([]);
    expect(check?.fields.map(([name]) => name)).toEqual(["sign", "device_type", "version_code"]);
    expect(Object.fromEntries(check?.fields ?? [])).toMatchObject({
      device_type: device(),
      version_code: "1.1.0",
    });
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test("IsUpdate TRUE with a link: UPDATE closes the dialog and opens the link in a new page", async ({
    page,
    context,
    standIn,
    appUrl,
  }) => {
    const link = `${appUrl}/icons/icon-192.png`;
    await standIn.setAppVersion({ deviceType: device(), isUpdate: "TRUE", downloadLink: link });
    await openApp(page, "/", "login-page");
    const dialog = updateDialog(page);
    await expect(dialog).toContainText(UPDATE_TEXT);
    await expect(dialog.getByRole("button")).toHaveText(["UPDATE"]);
    await expectActionAtEnd(dialog);
    await expectAccessible(page);

    // Neither a tap outside nor Escape may dismiss the offer.
    await tapOutside(page);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();

    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: "UPDATE", exact: true }).click();
    const linkPage = await opened;
    await linkPage.waitForLoadState();
    expect(linkPage.url()).toBe(link);
    await expect(dialog).toHaveCount(0);
    await expect(screen(page, "login-page")).toBeVisible();
  });

  test("an offer without a link shows OK, which only closes; Home asks again", async ({
    page,
    context,
    standIn,
  }) => {
    // Spelled "True" here and "TRUE" in the test above, and both must open the dialog. The stored
    // answer also serves the second check, made after login.
    await standIn.setAppVersion({ deviceType: device(), isUpdate: "True", downloadLink: "" });
    await openApp(page, "/", "login-page");
    const dialog = updateDialog(page);
    await expect(dialog.getByRole("button")).toHaveText(["OK"]);
    await expectActionAtEnd(dialog);
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);

    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    await expect(screen(page, "home-page")).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await standIn.requests("checkAppVersion")).length).toBe(2);
  });

  // The entries name `offer` before its declaration below. That works because the arrows run
  // inside the tests, after the whole describe body has been evaluated.
  const silentAnswers: [string, (standIn: StandInControl, link: string) => Promise<unknown>][] = [
    ["IsUpdate false", (standIn, link) => offer(standIn, "false", link)],
    ["IsUpdate 1", (standIn, link) => offer(standIn, "1", link)],
    ["an empty IsUpdate", (standIn, link) => offer(standIn, "", link)],
    [
      "a server error code",
      (standIn) =>
        standIn.fault({
          operation: "checkAppVersion",
          reply: { kind: "code", code: "9", message: "Version check is closed." },
        }),
    ],
  ];
  const offer = (standIn: StandInControl, isUpdate: string, downloadLink: string) =>
    standIn.setAppVersion({ deviceType: device(), isUpdate, downloadLink });

  for (const [answer, prepare] of silentAnswers) {
    test(`${answer} shows nothing and leaves Login usable`, async ({ page, standIn, appUrl }) => {
      // The link is valid even though nothing should open, so in the IsUpdate cases a missing
      // dialog is due to that value and not to an absent link.
      await prepare(standIn, `${appUrl}/icons/icon-192.png`);
      await afterVersionReply(page, () => openApp(page, "/", "login-page"));
      // Matches a dialog of any name, so an error dialog for the server's code 9 would fail this
      // too.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
      await expect(screen(page, "home-page")).toBeVisible();
    });
  }
});
