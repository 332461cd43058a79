import { clear, del, get, set } from "idb-keyval";
import { lazyIdbStore } from "./lazy-idb-store";
import type { Sealer } from "./sealer";
import { createSealerWeb } from "./sealer-web";
import type { SecureStore } from "./secure-store";

export type SecureStoreWebOptions = {
  /** Values live in this IndexedDB database, the key in "<name>-key". */
  readonly databaseName?: string;
  /** Seals the values; by default one with its key in "<name>-key". */
  readonly sealer?: Sealer;
};

/**
 * Values sealed with AES-GCM 256 under a non-extractable key; each entry's key is bound as
 * associated data, so a value moved to another key fails to open too.
 */
export function createSecureStoreWeb({
  databaseName = "veltrana-secure-store",
  sealer = createSealerWeb(`${databaseName}-key`),
}: SecureStoreWebOptions = {}): SecureStore {
  // Opened on first use: nothing touches IndexedDB before start-up asks for it.
  const entries = lazyIdbStore(databaseName, "entries");

  return {
    async read(key) {
      const entry: unknown = await get(key, entries);
      return entry === undefined ? undefined : sealer.unseal(key, entry);
    },
    async write(key, value) {
      await set(key, await sealer.seal(key, value), entries);
    },
    delete: (key) => del(key, entries),
    deleteAll: () => clear(entries),
  };
}
