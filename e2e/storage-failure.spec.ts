/*
 * Checks that the app stays usable when the browser cannot store anything, either because
 * IndexedDB does not open or because the device is full. The failures are produced inside the page
 * by init scripts that replace IndexedDB's own methods, so they must be installed before the app
 * loads. A full device also needs a cue, which lets a test sign in and reach its form while writes
 * still work. Around each test, a listener collects promise rejections that nobody handled, and
 * any found at the end fail it.
 */
import type { Page } from "@playwright/test";
import { encodePng } from "../simulator/images/png-image";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  openApp,
  pickVoucherPhoto,
  pressOk,
  saveScreen,
  screen,
  signIn,
  submitLogin,
  test,
} from "./support/app-test";
import { savedRequest } from "./support/service-calls";

type Breakage = "throws" | "fires error";

/** From the next page load on, the page's IndexedDB cannot be opened, in one of two ways. */
function breakIndexedDb(page: Page, breakage: Breakage) {
  // The function runs in the page and cannot see the test's variables, so the kind of breakage is
  // handed over as an argument.
  return page.addInitScript((how) => {
    IDBFactory.prototype.open = function open() {
      if (how === "throws") throw new DOMException("IndexedDB is disabled.", "InvalidStateError");
      // A request that fails as a browser's does when the profile's database is broken.
      const request = {
        error: new DOMException("Internal error opening backing store.", "UnknownError"),
        result: undefined,
        onsuccess: null,
        onupgradeneeded: null,
        onblocked: null,
        onerror: null as ((event: Event) => void) | null,
      };
      // Deferred because the caller sets `onerror` only after `open` has returned; fired at once,
      // the event would find null and be lost. The object has no `addEventListener`, so it serves
      // callers that assign the handler property.
      setTimeout(() => request.onerror?.(new Event("error")));
      return request as unknown as IDBOpenDBRequest;
    };
  }, breakage);
}

/** From the next page load on, writes fail as on a full device once the page sets `deviceFull`. */
function fillDeviceOnCue(page: Page) {
  return page.addInitScript(() => {
    // Kept before the replacement, so that writes can still reach the real method until the cue is
    // given.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function fullPut(...args: Parameters<IDBObjectStore["put"]>) {
      // Read at each call, so the flag takes effect in a page that is already running.
      if ((window as { deviceFull?: boolean }).deviceFull) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return put.apply(this, args);
    };
  });
}

/**
 * The flag sits on the window, and a page load removes it. Call this after the last navigation
 * that should precede the failure.
 */
const fillDevice = (page: Page) =>
  page.evaluate(() => {
    (window as { deviceFull?: boolean }).deviceFull = true;
  });

/** Every promise rejection nobody handled, noted by the page itself. */
function noteUnhandledRejections(page: Page) {
  return page.addInitScript(() => {
    const noted: string[] = [];
    (window as { unhandled?: string[] }).unhandled = noted;
    // Turned into text because the list is later passed from the page to the test, where an
    // arbitrary reason may not survive.
    window.addEventListener("unhandledrejection", (event) => noted.push(String(event.reason)));
  });
}

const unhandledRejections = (page: Page) =>
  page.evaluate(() => (window as { unhandled?: string[] }).unhandled ?? []);

test.beforeEach(async ({ page }) => noteUnhandledRejections(page));
// Reads the document open when the test ends; each page load begins a new list.
test.afterEach(async ({ page }) => expect(await unhandledRejections(page)).toEqual([]));

// `as const` keeps the two literals, which `breakIndexedDb` requires; a plain array would widen
// them to string.
for (const breakage of ["throws", "fires error"] as const) {
  test(`when opening IndexedDB ${breakage}, the app signs in, says once that it will not remember, and signs out`, async ({
    page,
  }) => {
    await breakIndexedDb(page, breakage);
    await openApp(page, "/", "login-page");
    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    const notice = dialogNamed(page, "Sign-in");
    await expect(notice).toContainText("This device will not remember the sign-in");
    // Home appears while the notice is still open, so the failed storage does not hold up the
    // sign-in.
    await expect(screen(page, "home-page")).toBeVisible();
    await expect(notice).toHaveCount(1);
    // One variant is enough for the picture: both would write to the same file name.
    if (breakage === "throws") {
      await saveScreen(page, "light-sign-in-not-remembered");
      await expectAccessible(page);
    }
    await pressOk(notice);

    // A form works without its draft. Reached by taps: a reload would start signed out.
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.getByRole("button", { name: "Add" }).click();
    await expect(screen(page, "new-cash-request-page")).toBeVisible();
    await page.getByLabel("Description", { exact: true }).fill("No storage at all");
    await expect(page.getByRole("status")).toHaveText(
      "Unsaved changes cannot be kept on this device.",
    );

    // Nothing was kept: opening the app again starts signed out, and a sign-out goes through.
    await page.goto("/");
    await expect(screen(page, "login-page")).toBeVisible();
    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    // The app was loaded anew, so it gives the notice once more. It must be gone before the Logout
    // tile can be tapped.
    await pressOk(dialogNamed(page, "Sign-in"));
    await page.getByRole("button", { name: "Logout" }).click();
    await dialogNamed(page, "Logout").getByRole("button", { name: "Logout" }).click();
    await expect(screen(page, "login-page")).toBeVisible();
  });
}

test.describe("a full device", () => {
  test.beforeEach(async ({ page }) => fillDeviceOnCue(page));

  test("a draft that cannot be saved says so once on the form, and Save still works", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await page.goto("/cash/new");
    await expect(screen(page, "new-cash-request-page")).toBeVisible();
    // Comes after the sign-in and the navigation: the sign-in had to be stored to survive the page
    // load, and the load would have removed the flag.
    await fillDevice(page);
    await page.getByLabel("Description", { exact: true }).fill("Taxi on a full phone");
    await page.getByLabel("Amount", { exact: true }).fill("");
    // Typed key by key, four inputs for "2500", which gives the draft several occasions to fail
    // while the notice must remain a single one.
    await page.getByLabel("Amount", { exact: true }).pressSequentially("2500");
    const notice = page.getByRole("status");
    await expect(notice).toHaveText("Unsaved changes cannot be kept on this device.");
    await expect(notice).toHaveCount(1);
    await saveScreen(page, "light-draft-not-kept");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Save" }).click();
    await expect(screen(page, "edit-cash-request-page")).toBeVisible();
    const saves = await standIn.requests("Save_CashRequest");
    expect(saves).toHaveLength(1);
  });

  test("a picked photo that cannot be kept says so at once", async ({ page, appUrl, standIn }) => {
    // Created directly through the service, so the edit screen has a request to open.
    const requestNo = await savedRequest(appUrl, "Receipts on a full phone");
    await signIn(page);
    await page.goto(`/cash/${requestNo}/edit`);
    await expect(screen(page, "edit-cash-request-page")).toBeVisible();
    await fillDevice(page);
    await pickVoucherPhoto(page, {
      name: "receipt.png",
      mimeType: "image/png",
      buffer: encodePng(60, 80, () => [200, 120, 40]),
    });
    const failure = dialogNamed(page, "Upload Photo");
    await expect(failure).toContainText("The photo could not be kept on this device.");
    await expectAccessible(page);
    await pressOk(failure);
    const strip = page.getByRole("list", { name: "Voucher photos" });
    await expect(strip.getByRole("group", { name: "Photo receipt.png" })).toHaveCount(0);
    // The photo that could not be kept was not sent to the service either.
    expect(await standIn.requests("saveRequestPhoto")).toEqual([]);
  });
});
