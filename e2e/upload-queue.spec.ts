import { expectAccessible } from "./support/accessibility";
import { dialogNamed, expect, saveScreen, screen, signIn, test } from "./support/app-test";
import { keepPhotos, keptCount, newRequestId } from "./support/kept-photos";

test.beforeEach(async ({ page }) => {
  await signIn(page);
  // The queue has opened its database once the signed-in screens are up.
  await expect.poll(() => keptCount(page)).toBe(0);
});

test("photos kept in the browser survive a reload and go by themselves, one at a time in order", async ({
  page,
  standIn,
}) => {
  const requestId = await newRequestId(page);
  // Stored in reverse, so sending by insertion order instead of by `order` would fail the test.
  await keepPhotos(page, [
    { label: "second", requestId, order: 2 },
    { label: "first", requestId, order: 1 },
  ]);
  await page.reload();
  await expect(screen(page, "home-page")).toBeVisible();

  const labels = async () =>
    (await standIn.requests("saveRequestPhoto")).map((call) => {
      // The label sits after the first four bytes and before a run of trailing dots: four bytes
      // followed by "first..." come out as "first".
      const base64 = Object.fromEntries(call.fields).Base64ImageString ?? "";
      return atob(base64).slice(4).replace(/\.+$/, "");
    });
  await expect.poll(labels).toEqual(["first", "second"]);
  await expect.poll(() => keptCount(page)).toBe(0);
});

test("sign-out with photos not uploaded asks first; confirming drops them", async ({
  page,
  standIn,
}) => {
  // A request the server does not know refuses them, so they stay kept.
  await keepPhotos(page, [
    { label: "a", requestId: "999999", order: 1 },
    { label: "b", requestId: "999999", order: 2 },
  ]);
  await page.reload();
  await expect(screen(page, "home-page")).toBeVisible();
  await expect.poll(async () => (await standIn.requests("Get_All_pic")).length).toBeGreaterThan(0);

  await page.getByRole("button", { name: "Logout" }).click();
  const question = dialogNamed(page, "Logout").filter({
    hasText: "2 photos are not uploaded yet. Sign out anyway?",
  });
  await expect(question).toBeVisible();
  await saveScreen(page, "light-sign-out-photos-waiting");
  await expectAccessible(page);
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toBeHidden();
  expect(await keptCount(page)).toBe(2);

  // `question` is looked up afresh on each use, so it finds the second dialog too, whose text
  // still says 2 photos.
  await page.getByRole("button", { name: "Logout" }).click();
  await question.getByRole("button", { name: "Logout" }).click();
  await expect(screen(page, "login-page")).toBeVisible();
  await expect.poll(() => keptCount(page)).toBe(0);
});
