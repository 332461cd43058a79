import { clear, del, get, set, type UseStore, update } from "idb-keyval";
import { lazyIdbStore } from "./lazy-idb-store";
import type { SecureStore } from "./secure-store";

type SealedEntry = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: Uint8Array<ArrayBuffer> };

const KEY_ID = "aes-gcm-256";
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export type SecureStoreWebOptions = {
  /** Values live in this IndexedDB database, the key in "<name>-key". */
  readonly databaseName?: string;
};

async function loadOrCreateKey(keys: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_ID, keys);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile: the first one stored wins, or its values are lost.
  await update<CryptoKey>(KEY_ID, (current) => current ?? created, keys);
  return (await get<CryptoKey>(KEY_ID, keys)) ?? created;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedEntry, unknown>>;
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && ArrayBuffer.isView(data);
}

/** The entry's key is bound as associated data, so a value moved to another key fails too. */
async function unseal(
  key: string,
  entry: unknown,
  cryptoKey: CryptoKey,
): Promise<string | undefined> {
  if (!isSealedEntry(entry)) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: entry.iv, additionalData: encoder.encode(key) },
      cryptoKey,
      entry.data,
    );
    return decoder.decode(plain);
  } catch {
    // Tampered, truncated or sealed with another key: the value is gone, not garbage.
    return undefined;
  }
}

/**
 * AES-GCM 256 with a non-extractable key kept in IndexedDB, so script can use the key but never
 * read it out; every write seals with a fresh random IV.
 */
export function createSecureStoreWeb({
  databaseName = "veltrana-secure-store",
}: SecureStoreWebOptions = {}): SecureStore {
  // Opened on first use: nothing touches IndexedDB before start-up asks for it.
  const entries = lazyIdbStore(databaseName, "entries");
  const keys = lazyIdbStore(`${databaseName}-key`, "keys");

  let keyLoad: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    if (!keyLoad) {
      const pending = loadOrCreateKey(keys);
      keyLoad = pending;
      pending.catch(() => {
        if (keyLoad === pending) keyLoad = undefined;
      });
    }
    return keyLoad;
  };

  return {
    async read(key) {
      const entry: unknown = await get(key, entries);
      return entry === undefined ? undefined : unseal(key, entry, await cryptoKey());
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        await cryptoKey(),
        encoder.encode(value),
      );
      const entry: SealedEntry = { iv, data: new Uint8Array(sealed) };
      await set(key, entry, entries);
    },
    delete: (key) => del(key, entries),
    deleteAll: () => clear(entries),
  };
}
