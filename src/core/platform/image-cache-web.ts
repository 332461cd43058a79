import type { ImageCache } from "./image-cache";

/** The service worker's Cache Storage for voucher images (its runtime caching, vite.config.ts). */
export const VOUCHER_IMAGE_CACHE = "voucher-images";

// Workbox's expiration plugin notes each cached address and when it was used, in this database.
const EXPIRATION_DATABASE = "workbox-expiration";
const EXPIRATION_STORE = "cache-entries";
const EXPIRATION_INDEX = "cacheName";

/**
 * Opens the expiration database only when it exists: creating an empty one would leave the
 * service worker a database without its store, and it would never note an image again.
 */
function openExisting(name: string): Promise<IDBDatabase | undefined> {
  return new Promise((opened, failed) => {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => opened(request.result);
    request.onerror = () =>
      request.error?.name === "AbortError" ? opened(undefined) : failed(request.error);
  });
}

async function deleteExpirationEntries(): Promise<void> {
  const database = await openExisting(EXPIRATION_DATABASE);
  if (!database) return;
  try {
    if (!database.objectStoreNames.contains(EXPIRATION_STORE)) return;
    const transaction = database.transaction(EXPIRATION_STORE, "readwrite");
    const entries = transaction.objectStore(EXPIRATION_STORE).index(EXPIRATION_INDEX);
    const keys = entries.getAllKeys(VOUCHER_IMAGE_CACHE);
    keys.onsuccess = () => {
      for (const key of keys.result) transaction.objectStore(EXPIRATION_STORE).delete(key);
    };
    await new Promise<void>((done, failed) => {
      transaction.oncomplete = () => done();
      transaction.onerror = () => failed(transaction.error);
      transaction.onabort = () => failed(transaction.error);
    });
  } finally {
    database.close();
  }
}

/** Cache Storage and its expiration notes; a browser without either has nothing to forget. */
export const imageCacheWeb: ImageCache = {
  async deleteAll() {
    if (typeof caches !== "undefined") await caches.delete(VOUCHER_IMAGE_CACHE);
    if (typeof indexedDB !== "undefined") await deleteExpirationEntries();
  },
};
