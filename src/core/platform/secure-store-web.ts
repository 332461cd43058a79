import { clear, createStore, del, get, set, type UseStore } from "idb-keyval";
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
  let entries: UseStore | undefined;
  const open = () => {
    entries ??= createStore(databaseName, "entries");
    return entries;
  };

  return {
    async read(key) {
      const entry: unknown = await get(key, open());
      return entry === undefined ? undefined : sealer.unseal(key, entry);
    },
    async write(key, value) {
      await set(key, await sealer.seal(key, value), open());
    },
    delete: (key) => del(key, open()),
    deleteAll: () => clear(open()),
  };
}
