import { expect, test } from "./fixtures";

test("the built app opens at phone size and shows its first screen without console errors", async ({
  page,
  appUrl,
}) => {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(appUrl);
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("first-screen.png") });
  expect(errors).toEqual([]);
});
