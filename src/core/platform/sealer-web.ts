import { get, type UseStore, update } from "idb-keyval";
import { lazyIdbStore } from "./lazy-idb-store";
import type { SealedEntry, Sealer } from "./sealer";

const KEY_ID = "aes-gcm-256";
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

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

/**
 * AES-GCM 256 with a non-extractable key kept in the IndexedDB database `keysDatabaseName`, so
 * script can use the key but never read it out; every seal takes a fresh random IV.
 */
export function createSealerWeb(keysDatabaseName: string): Sealer {
  let keyLoad: Promise<CryptoKey> | undefined;
  const cryptoKey = () => {
    if (!keyLoad) {
      // Opened on first use: nothing touches IndexedDB before start-up asks for it.
      const pending = loadOrCreateKey(lazyIdbStore(keysDatabaseName, "keys"));
      keyLoad = pending;
      pending.catch(() => {
        if (keyLoad === pending) keyLoad = undefined;
      });
    }
    return keyLoad;
  };
  return {
    async seal(label, text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(label) },
        await cryptoKey(),
        encoder.encode(text),
      );
      return { iv, data: new Uint8Array(sealed) };
    },
    async unseal(label, entry) {
      if (!isSealedEntry(entry)) return undefined;
      const key = await cryptoKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv, additionalData: encoder.encode(label) },
          key,
          entry.data,
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, truncated or sealed with another key: the value is gone, not garbage.
        return undefined;
      }
    },
  };
}
