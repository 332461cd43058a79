/*
 * Tests that data read online can still be read without a network, gives way to newer replies, is
 * gone after sign-out and is not stored as plain text. The tests drive the app's pages and, beside
 * them, call the web service directly through serviceData to learn or create the data they expect.
 * Copies reach IndexedDB some time after a screen has shown, so the tests that go offline or
 * inspect the database poll keptCopies first. Page loads made offline also need the service
 * worker, which has to supply the page itself.
 */
import type { Locator, Page } from "@playwright/test";
import { format, subMonths } from "date-fns";
import { replyXml, XML_CONTENT_TYPE } from "../simulator/protocol/soap-envelope";
import { settingsFromEnv } from "../simulator/settings";
import { decodeReply, post } from "../simulator/test-mode/test-support/stand-in-client";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  dialogNamed,
  expect,
  openApp,
  reloadInDark,
  saveScreen,
  screen,
  signIn,
  submitLogin,
  test,
} from "./support/app-test";

const SERVICE = "/WebService/WebService_VTRMobile.asmx";
const MONTHLY = "Get_AllCashRequestByMonthly";
const { signToken } = settingsFromEnv();

const banner = (page: Page) => page.getByRole("status").filter({ hasText: /^Offline · as of / });
/**
 * Rows are found by an accessible name that starts with CR and digits. Passing a list instead of
 * the page keeps the rows of another month out of the match.
 */
const requestRows = (within: Page | Locator) => within.getByRole("button", { name: /^CR\d+/ });
const advanceRows = (page: Page) => page.getByRole("button", { name: /^ADV\d+/ });
const voucherTiles = (page: Page) =>
  page.getByRole("list", { name: "Vouchers" }).getByRole("button");

/** Calls the web service as a script would, and answers the reply's data. */
async function serviceData(appUrl: string, operation: string, fields: Record<string, string>) {
  // The sign entry comes after the spread, so a field of the same name cannot replace it.
  const form = new URLSearchParams({ ...fields, sign: signToken });
  const reply = await post(`${appUrl}${SERVICE}/${operation}`, form.toString());
  return decodeReply(reply.body).data;
}

type WireRequest = { RequestID: string; RequestNo: string };

/** The number of the demo user's first request, which the seed gives two vouchers. */
async function seededRequestNo(appUrl: string): Promise<string> {
  const [month] = (await serviceData(appUrl, MONTHLY, {
    UserID: "1",
    search_date: format(new Date(), "dd-MM-yyyy"),
  })) as Record<string, WireRequest[] | null>[];
  // The request may sit in any of the month's lists, so they are flattened into one before the
  // search; a null list counts as empty. The search goes by RequestID, and the RequestNo found
  // with it is what the detail path needs.
  const found = Object.values(month ?? {})
    .flatMap((list) => (Array.isArray(list) ? list : []))
    .find((request) => request.RequestID === "1");
  // Stops with the cause named, rather than letting a caller open a detail path that has no such
  // request.
  if (!found) throw new Error("request 1 is not in this month");
  return found.RequestNo;
}

/** Signs in and waits until the service worker controls the page, so images go through it. */
async function signInWithServiceWorker(page: Page): Promise<void> {
  await signIn(page);
  // A first load can run without a controlling worker until the worker claims the page. Images
  // fetched before that would bypass it and might be missing offline.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every value the app keeps in IndexedDB, bytes read as text, for a look for plain text. */
const indexedDbDump = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    // Turns an IndexedDB request into a promise. It has to be defined in here because evaluate
    // runs its callback in the browser, where the helpers of this module do not exist.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const asText = (value: unknown): unknown => {
      // Views come before the general object branch, which would list their bytes as numbers and
      // hide any text in them. Decoded, a description stored as plain bytes becomes searchable.
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // The contents of these two cannot be read synchronously here, so a marker stands in the
      // dump for them.
      if (value instanceof Blob || value instanceof CryptoKey) return "(opaque)";
      if (Array.isArray(value)) return value.map(asText);
      if (typeof value === "object" && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value;
    };
    const dump: unknown[] = [];
    // Goes through the databases of the whole origin, not just the one with the copies, so plain
    // text kept in another one is found too.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        // Both reads share one transaction. The second is requested as soon as the first resolves;
        // waiting for something unrelated in between could let the transaction finish, and getAll
        // would then throw.
        const objects = db.transaction(store).objectStore(store);
        dump.push(
          name,
          await request(objects.getAllKeys()),
          asText(await request(objects.getAll())),
        );
      }
      // A connection left open would block a later upgrade or deletion of that database.
      db.close();
    }
    return JSON.stringify(dump);
  });

/** The month, a request's detail and its vouchers, the advance list and an advance's detail. */
const KEPT_READS = 5;

const keptCopies = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open("veltrana-read-copies");
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates it empty, so the store may be absent.
          // That counts as no copies, and a polling caller simply asks again.
          if (!db.objectStoreNames.contains("copies")) return resolve(0);
          const counting = db.transaction("copies").objectStore("copies").count();
          counting.onsuccess = () => resolve(counting.result);
        };
      }),
  );

test.describe("offline reading", () => {
  test("what was read online shows after an offline reload under the banner, vouchers drawn; online again the banner goes", async ({
    page,
    context,
    appUrl,
    consoleErrors,
  }) => {
    // Service calls fail once the context is offline, and failed requests show up as console
    // errors.
    consoleErrors.allowFailedServiceCalls();
    await signInWithServiceWorker(page);
    await page.goto("/cash");
    await expect(requestRows(page).first()).toBeVisible();
    await expect.poll(() => keptCopies(page)).toBeGreaterThan(0);
    // The number comes from the service's own data, so the test does not depend on how the seed
    // numbers its requests.
    const detailPath = `/cash/${await seededRequestNo(appUrl)}/detail`;
    await page.goto(detailPath);
    await expect(voucherTiles(page)).toHaveCount(2);
    // Both images must have finished loading while online; a tile still loading when the network
    // goes might have nothing to draw later.
    for (const tile of await voucherTiles(page).all()) {
      await expect(tile).toHaveAttribute("data-phase", "loaded");
    }
    await page.goto("/cash-advance");
    await advanceRows(page).first().click();
    await expect(screen(page, "cash-advance-detail-page")).toBeVisible();
    await expect(page.getByRole("heading", { name: /^Overview of / })).toBeVisible();
    // Remembered so that the offline part can open the same advance by its path, without going
    // through the list.
    const advancePath = new URL(page.url()).pathname;
    // Each screen's copy is sealed after its frame: all five are in before the page goes.
    await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(KEPT_READS);

    await context.setOffline(true);
    // This is a full page load, so with the network off both the page and its rows have to come
    // from what the browser kept.
    await page.goto("/cash");
    await expect(banner(page)).toHaveText(/^Offline · as of \d{1,2}:\d{2} (AM|PM)$/);
    await expect(requestRows(page).first()).toBeVisible();
    await expect(page.getByText("No internet connection.")).toHaveCount(0);
    await expectAccessible(page);
    await saveScreen(page, "light-offline-month");
    // A second offline start: the banner and the rows must come back after a reload too, not just
    // after the first load.
    await reloadInDark(page);
    await expect(banner(page)).toBeVisible();
    await expect(requestRows(page).first()).toBeVisible();
    await expectAccessible(page);
    await saveScreen(page, "dark-offline-month");

    await page.goto(detailPath);
    await expect(banner(page)).toBeVisible();
    await expect(voucherTiles(page)).toHaveCount(2);
    for (const tile of await voucherTiles(page).all()) {
      await expect(tile).toHaveAttribute("data-phase", "loaded");
    }
    await expectAccessible(page);
    await saveScreen(page, "dark-offline-detail");

    await page.goto(advancePath);
    await expect(banner(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: /^Overview of / })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await context.setOffline(false);
    // Playwright's network emulation does not fire the browser's own "online" event.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: /^Overview of / })).toBeVisible();
  });

  test("a return visit to the month shows its rows while the month's reply is held", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await page.getByRole("button", { name: "Cash Request" }).click();
    await expect(requestRows(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(screen(page, "home-page")).toBeVisible();

    // Empties the request record, so the count of one expected below belongs to the return visit
    // and not to the first one.
    await standIn.clearRequests();
    // Holding the reply for four seconds leaves a window in which the rows on screen can come only
    // from the earlier read.
    await standIn.fault({ operation: MONTHLY, delayMs: 4_000 });
    let hasReplied = false;
    // Left unawaited on purpose of order: the listener must exist before the tap, and the flag
    // turns true when the response arrives.
    const reply = page
      .waitForResponse((response) => response.url().endsWith(`/${MONTHLY}`))
      .then(() => {
        hasReplied = true;
      });
    await page.getByRole("button", { name: "Cash Request" }).click();
    await expect.poll(async () => (await standIn.requests(MONTHLY)).length).toBe(1);
    await expect(requestRows(page).first()).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // Shows that the checks above ran before the reply. A run so slow that it outlasts the delay
    // fails here instead of passing on fresh data.
    expect(hasReplied).toBe(false);
    await reply;
    await expect(requestRows(page).first()).toBeVisible();
  });

  test("a reply with fewer requests than the copy shows them in place of the copy's", async ({
    page,
    appUrl,
    standIn,
  }) => {
    // The heavy user's previous month, of hundreds of requests, read once and kept.
    await openApp(page, "/", "login-page");
    await submitLogin(page, "kyawzin", DEMO_USER.password);
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.getByRole("button", { name: "Previous month" }).click();
    // nth counts from zero, so this asks for at least six rows.
    await expect(requestRows(page).nth(5)).toBeVisible();
    // Leaving the month makes the later tap on Previous month a return visit, which has a copy to
    // replace.
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(page.getByText(format(new Date(), "MMM, yyyy"), { exact: true })).toBeVisible();

    // The month as the service has it now: its first ten requests left.
    const [month] = (await serviceData(appUrl, MONTHLY, {
      UserID: "4",
      search_date: format(subMonths(new Date(), 1), "dd-MM-yyyy"),
    })) as Record<string, WireRequest[] | string | null>[];
    // Ten requests stay in one list and the reply below empties the other two, so any further row
    // on screen must come from the copy.
    const left = ((month?.NewRequestList ?? []) as WireRequest[]).slice(0, 10);
    // Set after serviceData has run, because that helper calls the same operation and would
    // otherwise receive this prepared reply.
    await standIn.fault({
      operation: MONTHLY,
      reply: {
        kind: "raw",
        body: replyXml({ code: "0", message: "Success" }, [
          { ...month, NewRequestList: left, RequestedList: [], ApprovedRequestList: [] },
        ]),
        contentType: XML_CONTENT_TYPE,
      },
    });
    const reply = page.waitForResponse((response) => response.url().endsWith(`/${MONTHLY}`));
    await page.getByRole("button", { name: "Previous month" }).click();
    await reply;
    const numbers = left.map((request) => request.RequestNo);
    const list = page.getByLabel(
      `Cash requests of ${format(subMonths(new Date(), 1), "MMMM, yyyy")}`,
    );
    // True once each row shown belongs to the ten left. A row's first line is its number, so
    // "CR12" followed by a line break and more text gives "CR12". The length check is needed
    // because every answers true for an empty list.
    const onlyThoseLeft = async () => {
      const shown = (await requestRows(list).allInnerTexts()).map((text) => text.split("\n")[0]);
      return shown.length > 0 && shown.every((number) => number && numbers.includes(number));
    };
    // Polled because the copy's rows may still be on screen for a moment after the reply has
    // arrived.
    await expect.poll(onlyThoseLeft).toBe(true);
    await expect(requestRows(list).first()).toBeVisible();
  });

  test("a month of hundreds of requests, read online, opens offline after a reload", async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    // Long enough to be taken apart, sealed and opened off the main thread.
    await openApp(page, "/", "login-page");
    await submitLogin(page, "kyawzin", DEMO_USER.password);
    // This test signs in through the form directly, so it needs its own wait for the worker; the
    // offline reload below depends on it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole("button", { name: "Cash Request" }).click();
    await page.getByRole("button", { name: "Previous month" }).click();
    const list = page.getByLabel(
      `Cash requests of ${format(subMonths(new Date(), 1), "MMMM, yyyy")}`,
    );
    await expect(requestRows(list).nth(5)).toBeVisible();
    // Kept from the online view, so the offline list is compared with the very row that was read
    // and not merely checked for having rows.
    const firstRow = (await requestRows(list).first().textContent()) ?? "";
    // This month's copy and the previous month's.
    await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(2);

    await context.setOffline(true);
    await page.reload();
    // The reload has to start the browser at the current month again, so one step back reaches the
    // month that was kept.
    await page.getByRole("button", { name: "Previous month" }).click();
    await expect(banner(page)).toBeVisible();
    await expect(requestRows(list).first()).toHaveText(firstRow);
    await expect(requestRows(list).nth(5)).toBeVisible();
  });

  test("after sign-out and another user's sign-in, offline, nothing of the first user shows", async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    await signInWithServiceWorker(page);
    await page.goto("/cash");
    await expect(requestRows(page).first()).toBeVisible();
    const [firstUsersRequest = ""] = (await requestRows(page).first().innerText()).split("\n");
    // Guards the absence checks at the end: looking for something other than a real request number
    // would succeed without proving anything.
    expect(firstUsersRequest).toMatch(/^CR\d+$/);
    await expect.poll(() => keptCopies(page)).toBeGreaterThan(0);

    await page.goto("/home");
    await page.getByRole("button", { name: "Logout" }).click();
    await dialogNamed(page, "Logout").getByRole("button", { name: "Logout" }).click();
    await expect(screen(page, "login-page")).toBeVisible();
    // Sign-out has to empty the store. The poll allows for a deletion that ends after the login
    // screen shows.
    await expect.poll(() => keptCopies(page)).toBe(0);
    await submitLogin(page, "thidawin", "Veltrana@2026");
    await expect(screen(page, "home-page")).toBeVisible();

    // The second user has not opened the list while online, so a row or banner seen from here on
    // could come only from the first user's copies.
    await context.setOffline(true);
    await page.goto("/cash");
    await expect(page.getByText("No internet connection.")).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await expect(requestRows(page)).toHaveCount(0);
    await expect(page.getByText(firstUsersRequest)).toHaveCount(0);
    await expect(page.getByText(DEMO_USER.userName)).toHaveCount(0);
  });

  test("IndexedDB holds no description in the clear", async ({ page, appUrl }) => {
    const description = "Taxi to the harbour office 4711";
    // The reply to the save is the new request's number, which the detail path below is built
    // from.
    const requestNo = String(
      await serviceData(appUrl, "Save_CashRequest", {
        info: JSON.stringify({
          RequestID: "",
          CreatedBy: "1",
          RequestOn: format(new Date(), "dd-MM-yyyy hh:mm a"),
          RequestBy: "1",
          RequestAmount: "1500",
          RequestStatus: "New",
          Description: description,
          IsAdvanced: "false",
        }),
      }),
    );
    await signIn(page);
    await page.goto(`/cash/${requestNo}/detail`);
    // Proves that the app has read the description; without this, its absence from the database
    // would mean nothing.
    await expect(page.getByText(description)).toBeVisible();
    await page.goto("/cash");
    await expect(requestRows(page).first()).toBeVisible();
    // The detail and the month list make two copies. Dumping the database earlier could miss the
    // one that holds the description.
    await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(2);
    // Searching for a fragment also finds the description where it is stored as part of a longer
    // text.
    expect(await indexedDbDump(page)).not.toContain("harbour office");
  });
});
