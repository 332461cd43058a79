import type { Page } from "@playwright/test";
import { encodePng } from "../simulator/images/png-image";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  pickVoucherPhoto,
  screen,
  signIn,
  submitLogin,
  test,
} from "./support/app-test";
import { callService, savedRequest } from "./support/service-calls";

/** A second demo user, who signs in on the same browser after the first one. */
const NEXT_USER = { userCode: "thidawin", password: DEMO_USER.password } as const;

type WireImage = { BaseURL: string; ImageURL: string };

/** A fresh request of the demo user holding two vouchers; answers its number and their addresses. */
async function requestWithVouchers(appUrl: string): Promise<{ requestNo: string; urls: string[] }> {
  const requestNo = await savedRequest(appUrl, "Hotel with two receipts");
  const [request] = (await callService(appUrl, "Get_CashRequest", [
    ["CashRequestNo", requestNo],
  ])) as { RequestID: string }[];
  if (!request) throw new Error(`no request ${requestNo}`);
  for (const red of [30, 200]) {
    const png = encodePng(60, 80, (x, y) => [red, (x * 3) % 256, (y * 5) % 256]);
    await callService(appUrl, "saveRequestPhoto", [
      ["parentID", request.RequestID],
      ["Base64ImageString", png.toString("base64")],
    ]);
  }
  const images = (await callService(
    appUrl,
    "Get_All_pic",
    [
      ["parentID", request.RequestID],
      ["type", "cash_request"],
    ],
    { signed: false },
  )) as WireImage[];
  return {
    requestNo,
    urls: images.map((image) => new URL(image.BaseURL + image.ImageURL, appUrl).href),
  };
}

/** Waits until the service worker controls the page, so the images it loads next are cached. */
const whenControlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((changed) =>
      navigator.serviceWorker.addEventListener("controllerchange", changed, { once: true }),
    );
  });

type StoreQuery = { database: string; store: string; index?: string; key?: string };

/** How many records a database of the page holds (0 when it does not exist: it is not created). */
const countIn = (page: Page, query: StoreQuery) =>
  page.evaluate(
    ({ database, store, index, key }) =>
      new Promise<number>((counted, failed) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => (request.error?.name === "AbortError" ? counted(0) : failed());
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            return counted(0);
          }
          const source = db.transaction(store).objectStore(store);
          const count = (index ? source.index(index) : source).count(key);
          count.onsuccess = () => {
            db.close();
            counted(count.result);
          };
        };
      }),
    query,
  );

const DRAFTS = { database: "veltrana-drafts", store: "cash-request-drafts" };
const QUEUE = { database: "veltrana-upload-queue", store: "photos" };
const EXPIRATION = {
  database: "workbox-expiration",
  store: "cache-entries",
  index: "cacheName",
  key: "voucher-images",
};

/** What the page can read of `urls` from Cache Storage, and by fetching them. */
const readable = (page: Page, urls: readonly string[]) =>
  page.evaluate(async (all) => {
    const cached: string[] = [];
    const fetched: string[] = [];
    for (const url of all) {
      if (await caches.match(url)) cached.push(url);
      const reply = await fetch(url).catch(() => undefined);
      if (reply?.ok) fetched.push(url);
    }
    return { cached, fetched };
  }, urls);

test("a confirmed sign-out leaves the next user nothing of the last one, online or offline", async ({
  page,
  context,
  appUrl,
  standIn,
  consoleErrors,
}) => {
  consoleErrors.allowFailedServiceCalls();
  const { requestNo, urls } = await requestWithVouchers(appUrl);
  await signIn(page);
  await whenControlled(page);

  // The first user's vouchers, cached as he looks at them.
  await page.goto(`/cash/${requestNo}/detail`);
  const gallery = page.getByRole("list", { name: "Vouchers" });
  await expect(gallery.getByRole("button")).toHaveCount(2);
  for (const tile of await gallery.getByRole("button").all()) {
    await expect(tile).toHaveAttribute("data-phase", "loaded");
  }
  await expect.poll(async () => (await readable(page, urls)).cached).toHaveLength(2);
  await expect.poll(() => countIn(page, EXPIRATION)).toBe(2);

  // A draft of a new request, and a photo the server never takes.
  await page.goto("/cash/new");
  await page.getByLabel("Description", { exact: true }).fill("Half-typed taxi");
  await expect.poll(() => countIn(page, DRAFTS)).toBe(1);
  await standIn.fault({
    operation: "saveRequestPhoto",
    reply: { kind: "status", status: 500 },
    times: 100,
  });
  await page.goto(`/cash/${requestNo}/edit`);
  await pickVoucherPhoto(page, {
    name: "waiting.png",
    mimeType: "image/png",
    buffer: encodePng(60, 80, () => [90, 90, 90]),
  });
  await expect.poll(() => countIn(page, QUEUE)).toBe(1);

  await page.goto("/home");
  await page.getByRole("button", { name: "Logout" }).click();
  await dialogNamed(page, "Logout").getByRole("button", { name: "Logout" }).click();
  await expect(screen(page, "login-page")).toBeVisible();
  // Already gone when Login shows.
  expect(await countIn(page, DRAFTS)).toBe(0);
  expect(await countIn(page, QUEUE)).toBe(0);
  expect(await countIn(page, EXPIRATION)).toBe(0);
  expect(await page.evaluate(() => caches.has("voucher-images"))).toBe(false);

  await submitLogin(page, NEXT_USER.userCode, NEXT_USER.password);
  await expect(screen(page, "home-page")).toBeVisible();
  // The stand-in serves an image to whoever knows its address: what is checked here is what the
  // device kept. Offline, neither the cache nor the network has them; online, the cache does not.
  await context.setOffline(true);
  expect(await readable(page, urls)).toEqual({ cached: [], fetched: [] });
  await context.setOffline(false);
  expect(
    await page.evaluate(async (all) => Promise.all(all.map((url) => caches.match(url))), urls),
  ).toEqual([undefined, undefined]);
});

test("the next user never sees the last one's month, not even before his own has come", async ({
  page,
  appUrl,
  standIn,
}) => {
  const requestNo = await savedRequest(appUrl, "Only the first user's taxi");
  await signIn(page);
  await page.getByRole("button", { name: "Cash Request" }).click();
  const own = page.getByText(requestNo);
  await expect(own).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Logout" }).click();
  await dialogNamed(page, "Logout").getByRole("button", { name: "Logout" }).click();
  await expect(screen(page, "login-page")).toBeVisible();

  await submitLogin(page, NEXT_USER.userCode, NEXT_USER.password);
  await expect(screen(page, "home-page")).toBeVisible();
  // His month is held back: whatever the browser shows comes from what the app kept.
  await standIn.fault({ operation: "Get_AllCashRequestByMonthly", reply: { kind: "hang" } });
  await page.getByRole("button", { name: "Cash Request" }).click();
  await expect(screen(page, "cash-request-list-page")).toBeVisible();
  await expectAccessible(page);
  await expect
    .poll(async () => (await standIn.requests("Get_AllCashRequestByMonthly")).length)
    .toBe(2);
  await expect(own).toHaveCount(0);
});

test("a start whose stored user cannot be read deletes what was kept before Login shows", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole("button", { name: "Cash Request" }).click();
  await page.getByRole("button", { name: "Add" }).click();
  await page.getByLabel("Description", { exact: true }).fill("Left behind");
  await expect.poll(() => countIn(page, DRAFTS)).toBe(1);
  // The key that sealed the credential is lost: the credential can no longer be read.
  await page.evaluate(
    () =>
      new Promise<void>((cleared, failed) => {
        const request = indexedDB.open("veltrana-secure-store-key");
        request.onerror = () => failed(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction("keys", "readwrite");
          transaction.objectStore("keys").clear();
          transaction.oncomplete = () => {
            request.result.close();
            cleared();
          };
        };
      }),
  );
  await page.reload();
  await expect(screen(page, "login-page")).toBeVisible();
  await expectAccessible(page);
  expect(await countIn(page, DRAFTS)).toBe(0);
});
