import type { Page } from "@playwright/test";
import { format } from "date-fns";
import { expectAccessible } from "./support/accessibility";
import { dialogNamed, expect, saveScreen, screen, signIn, test } from "./support/app-test";
import { callService } from "./support/service-calls";

type KeptPhoto = { label: string; requestId: string; order: number };

/** Photos as the queue keeps them in the browser's IndexedDB: JPEGs by their first bytes. */
function keepPhotos(page: Page, photos: readonly KeptPhoto[]): Promise<void> {
  return page.evaluate(async (kept) => {
    const database = await new Promise<IDBDatabase>((opened, failed) => {
      const request = indexedDB.open("veltrana-upload-queue");
      request.onsuccess = () => opened(request.result);
      request.onerror = () => failed(request.error);
    });
    const transaction = database.transaction("photos", "readwrite");
    for (const { label, requestId, order } of kept) {
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), label.padEnd(64, ".")], {
        type: "image/jpeg",
      });
      const id = `${order}-${label}`;
      transaction
        .objectStore("photos")
        .put({ id, userId: "1", requestId, order, jpeg, fileName: `${label}.jpg` }, id);
    }
    await new Promise((done) => {
      transaction.oncomplete = done;
    });
    database.close();
  }, photos);
}

const keptCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((counted) => {
        const request = indexedDB.open("veltrana-upload-queue");
        request.onsuccess = () => {
          const count = request.result.transaction("photos").objectStore("photos").count();
          count.onsuccess = () => {
            counted(count.result);
            request.result.close();
          };
        };
      }),
  );

/** The id of the demo user's request raised today, which takes vouchers. */
async function newRequestId(page: Page): Promise<string> {
  const months = (await callService(new URL(page.url()).origin, "Get_AllCashRequestByMonthly", [
    ["UserID", "1"],
    ["search_date", format(new Date(), "dd-MM-yyyy")],
  ])) as { NewRequestList: { RequestID: string }[] | null }[];
  const id = months.flatMap((month) => month.NewRequestList ?? [])[0]?.RequestID;
  if (!id) throw new Error("no request of today is New");
  return id;
}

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
  await keepPhotos(page, [
    { label: "second", requestId, order: 2 },
    { label: "first", requestId, order: 1 },
  ]);
  await page.reload();
  await expect(screen(page, "home-page")).toBeVisible();

  const labels = async () =>
    (await standIn.requests("saveRequestPhoto")).map((call) => {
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

  await page.getByRole("button", { name: "Logout" }).click();
  await question.getByRole("button", { name: "Logout" }).click();
  await expect(screen(page, "login-page")).toBeVisible();
  await expect.poll(() => keptCount(page)).toBe(0);
});
