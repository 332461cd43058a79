/*
 * Checks against an in-memory IndexedDB that deleteAll removes the voucher images' expiration
 * entries, keeps those of other caches and makes no database of its own. The first import installs
 * the indexedDB global that both the tests and imageCacheWeb use. The tests share its state, so
 * the first deletes its database at the end.
 */
import "fake-indexeddb/auto";
import { describe, expect, test } from "vitest";
import { imageCacheWeb, VOUCHER_IMAGE_CACHE } from "./image-cache-web";

const request = <T>(pending: IDBRequest<T>) =>
  new Promise<T>((done, failed) => {
    pending.onsuccess = () => done(pending.result);
    pending.onerror = () => failed(pending.error);
  });

/** The expiration database as the service worker's Workbox makes it, with these entries. */
async function expirationDatabase(entries: { url: string; cacheName: string }[]): Promise<void> {
  const opening = indexedDB.open("workbox-expiration", 1);
  // Stores and indexes can only be created during an upgrade, which runs here because the database
  // does not exist yet.
  opening.onupgradeneeded = () => {
    const store = opening.result.createObjectStore("cache-entries", { keyPath: "id" });
    store.createIndex("cacheName", "cacheName", { unique: false });
    store.createIndex("timestamp", "timestamp", { unique: false });
  };
  const database = await request(opening);
  const transaction = database.transaction("cache-entries", "readwrite");
  for (const { url, cacheName } of entries) {
    transaction
      .objectStore("cache-entries")
      .put({ id: `${cacheName}|${url}`, url, cacheName, timestamp: 1 });
  }
  // The handler is set in the same turn as the puts, so the commit cannot be missed, and the
  // entries are stored before a test goes on.
  await new Promise((done) => {
    transaction.oncomplete = done;
  });
  database.close();
}

const databaseNames = async () => (await indexedDB.databases()).map(({ name }) => name);

describe("the image cache's delete-all", () => {
  test("forgets the voucher images' expiration notes and leaves other caches' notes", async () => {
    await expirationDatabase([
      { url: "http://app/images/a.png", cacheName: VOUCHER_IMAGE_CACHE },
      { url: "http://app/images/b.png", cacheName: VOUCHER_IMAGE_CACHE },
      { url: "http://app/font.woff2", cacheName: "fonts" },
    ]);
    await imageCacheWeb.deleteAll();
    const database = await request(indexedDB.open("workbox-expiration"));
    const left = await request(
      database.transaction("cache-entries").objectStore("cache-entries").getAllKeys(),
    );
    // deleteDatabase below has to wait for open connections to close.
    database.close();
    expect(left).toEqual(["fonts|http://app/font.woff2"]);
    await request(indexedDB.deleteDatabase("workbox-expiration"));
  });

  test("creates no expiration database where the service worker has made none", async () => {
    await imageCacheWeb.deleteAll();
    // Lists the names because opening the database to look for it would create it.
    expect(await databaseNames()).not.toContain("workbox-expiration");
  });
});
