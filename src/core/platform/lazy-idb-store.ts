import { createStore, type UseStore } from "idb-keyval";

/**
 * An idb-keyval store whose database opens on its first use. A database that cannot open (no
 * IndexedDB, or one that refuses) fails each call that uses it, as a rejection, never the
 * constructor of what holds the store nor a promise that nobody awaits.
 */
export function lazyIdbStore(databaseName: string, storeName: string): UseStore {
  let store: UseStore | undefined;
  return (txMode, callback) => {
    try {
      store ??= createStore(databaseName, storeName);
    } catch (error) {
      return Promise.reject(error);
    }
    return store(txMode, callback);
  };
}
