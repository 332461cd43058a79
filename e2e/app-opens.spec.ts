/*
 * Loads the built app once and checks its first screen; both error listeners are attached before
 * the navigation, so errors raised while the page starts up are collected too.
 */
import { expect, test } from "./fixtures";
import { expectAccessible } from "./support/accessibility";

test("the built app opens at phone size on the Login screen without console errors", async ({
  page,
  appUrl,
}) => {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(appUrl);
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath("first-screen.png") });
  expect(errors).toEqual([]);
});
