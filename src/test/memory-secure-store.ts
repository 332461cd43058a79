import type { SecureStore } from "@/core/platform/secure-store";

export type MemorySecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  /** Calls made, as "read key", "write key", "delete key". */
  readonly calls: string[];
  /** While set, every operation rejects with this error, as a broken platform store would. */
  failure: Error | undefined;
};

/** A secure store in memory, for tests that must see a store fail. */
export function memorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  const store: MemorySecureStore = {
    entries,
    calls,
    failure: undefined,
    async read(key) {
      calls.push(`read ${key}`);
      if (store.failure) throw store.failure;
      return entries.get(key);
    },
    async write(key, value) {
      calls.push(`write ${key}`);
      if (store.failure) throw store.failure;
      entries.set(key, value);
    },
    async delete(key) {
      calls.push(`delete ${key}`);
      if (store.failure) throw store.failure;
      entries.delete(key);
    },
    async deleteAll() {
      calls.push("deleteAll");
      if (store.failure) throw store.failure;
      entries.clear();
    },
  };
  return store;
}
