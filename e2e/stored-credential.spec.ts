/*
 * Checks that a damaged or unreadable stored sign-in leads to Login and never shows Home on the
 * way. Each case signs in normally, alters the browser's database from inside the page and
 * reloads. The screen recorder then tells which screens were visible during that reload, and a
 * fresh sign-in must survive another one.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  DEMO_USER,
  expect,
  recordScreenTimes,
  screen,
  screenTimes,
  signIn,
  submitLogin,
  test,
} from "./support/app-test";

/** Where the app keeps the signed-in user: sealed entries, and the key that seals them. */
const ENTRIES = { databaseName: "veltrana-secure-store", storeName: "entries" };
const KEYS = { databaseName: "veltrana-secure-store-key", storeName: "keys" };
const CREDENTIAL_KEY = "auth_credential";

type Tampering = "flip-a-byte" | "replace-with-text" | "clear";

/** Changes the browser's stored data behind the app's back, straight through IndexedDB. */
function tamper(
  page: Page,
  where: { databaseName: string; storeName: string },
  how: Tampering,
): Promise<void> {
  return page.evaluate(
    async ({ databaseName, storeName, how, key }) => {
      // Wraps an IndexedDB request in a promise so that the steps below can be awaited.
      const done = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const db = await done(indexedDB.open(databaseName));
      const transaction = db.transaction(storeName, "readwrite");
      const store = transaction.objectStore(storeName);
      if (how === "clear") {
        store.clear();
      } else {
        // Only this store's own request is awaited here. Waiting for unrelated work would let the
        // transaction commit by itself, and the later `put` would throw.
        const entry = (await done(store.get(key))) as { iv: Uint8Array; data: Uint8Array };
        // Guards against a test that passes without having altered anything, for instance if the
        // app stored its entry under another key.
        if (!entry) throw new Error(`nothing stored under ${key}`);
        if (how === "flip-a-byte") {
          const data = entry.data.slice();
          // XOR with 1 turns the lowest bit over, so the byte is certain to differ: 64 becomes 65,
          // and 65 becomes 64.
          data[0] = (data[0] ?? 0) ^ 1;
          store.put({ iv: entry.iv, data }, key);
        } else {
          store.put('{"UserID":"1","UserName":"Aung Kyaw Moe"}', key);
        }
      }
      // The change counts only once the transaction has completed; the reload that follows must
      // not overtake it.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { ...where, how, key: CREDENTIAL_KEY },
  );
}

const tamperings: [string, { databaseName: string; storeName: string }, Tampering][] = [
  ["a flipped byte in the sealed credential", ENTRIES, "flip-a-byte"],
  ["plain text in place of the sealed credential", ENTRIES, "replace-with-text"],
  ["a lost key (the credential cannot be decrypted)", KEYS, "clear"],
];

for (const [name, where, how] of tamperings) {
  test(`${name} means signed out: Splash, then Login, and signing in works again`, async ({
    page,
  }) => {
    await signIn(page);
    await tamper(page, where, how);
    await recordScreenTimes(page);
    await page.reload();
    await expect(screen(page, "login-page")).toBeVisible();
    const times = await screenTimes(page);
    expect(times["splash-page"]).toBeDefined();
    // No entry means Home was not visible in any sampled frame, not just that it had gone by the
    // end.
    expect(times["home-page"]).toBeUndefined();
    await expectAccessible(page);

    await submitLogin(page, DEMO_USER.userCode, DEMO_USER.password);
    await expect(screen(page, "home-page")).toBeVisible();
    // This second reload shows that the new sign-in was stored in a form the app can read back.
    await page.reload();
    await expect(screen(page, "home-page")).toBeVisible();
  });
}
