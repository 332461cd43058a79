import { clear, createStore, del, entries, get, set, type UseStore } from "idb-keyval";
import { afterNextPaint } from "./after-next-paint";
import { monthOf, type ReadCopyStore, type StoredCopy } from "./read-copy-store";
import type { SealedEntry, Sealer } from "./sealer";

type CopyEntry = SealedEntry & { readonly month: string; readonly takenAt: number };
type KeptCopy = Omit<StoredCopy, "isBehindWrite">;
type IndexEntry = { readonly month: string; readonly takenAt: number; readonly size: number };

export type ReadCopyStoreWebOptions = {
  readonly sealer: Sealer;
  readonly databaseName?: string;
  /** Sealed bytes kept at most, over all users. */
  readonly maxBytes?: number;
  /** The current month and this many before it are kept. */
  readonly monthsBack?: number;
  readonly now?: () => Date;
};

/** Decrypted copies kept in memory for the run, so a return visit paints without waiting. */
const MEMORY_ENTRIES = 40;

function oldestKeptMonth(now: Date, monthsBack: number): string {
  return monthOf(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1));
}

function isCopyEntry(value: unknown): value is CopyEntry {
  if (typeof value !== "object" || value === null) return false;
  const { month, takenAt, data } = value as Partial<Record<keyof CopyEntry, unknown>>;
  return typeof month === "string" && typeof takenAt === "number" && ArrayBuffer.isView(data);
}

/** Copies sealed with the device key in IndexedDB, keyed by user; oldest month dropped first. */
export function createReadCopyStoreWeb({
  sealer,
  databaseName = "veltrana-read-copies",
  maxBytes = 20 * 1024 * 1024,
  monthsBack = 2,
  now = () => new Date(),
}: ReadCopyStoreWebOptions): ReadCopyStore {
  let database: UseStore | undefined;
  const open = () => {
    database ??= createStore(databaseName, "copies");
    return database;
  };
  let userId: string | undefined;
  const memory = new Map<string, KeptCopy>();
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  const stored = (copy: KeptCopy): StoredCopy => ({
    ...copy,
    isBehindWrite: copy.takenAt.getTime() <= lastWriteAt,
  });
  let index: Promise<Map<string, IndexEntry>> | undefined;

  const fullKey = (key: string) => (userId === undefined ? undefined : `${userId}\n${key}`);
  const remember = (key: string, copy: KeptCopy) => {
    memory.delete(key);
    memory.set(key, copy);
    for (const oldest of memory.keys()) {
      if (memory.size <= MEMORY_ENTRIES) break;
      memory.delete(oldest);
    }
  };
  const loadIndex = () => {
    index ??= entries<string, unknown>(open()).then(
      (all) =>
        new Map(
          all.flatMap(([key, value]) =>
            isCopyEntry(value)
              ? [[key, { month: value.month, takenAt: value.takenAt, size: value.data.byteLength }]]
              : [],
          ),
        ),
    );
    return index;
  };
  const forget = async (key: string) => {
    memory.delete(key);
    (await loadIndex()).delete(key);
    await del(key, open());
  };
  /** Months out of range go, then whole months from the oldest until the rest fits. */
  const prune = async () => {
    const kept = await loadIndex();
    const oldest = oldestKeptMonth(now(), monthsBack);
    let total = 0;
    for (const entry of kept.values()) total += entry.size;
    const byAge = [...kept].sort(
      ([, a], [, b]) => a.month.localeCompare(b.month) || a.takenAt - b.takenAt,
    );
    let droppingMonth: string | undefined;
    for (const [key, entry] of byAge) {
      const isStale = entry.month < oldest;
      if (!isStale && total <= maxBytes && entry.month !== droppingMonth) break;
      if (!isStale) droppingMonth = entry.month;
      total -= entry.size;
      await forget(key);
    }
  };

  return {
    setUser(next) {
      if (next !== userId) memory.clear();
      lastWriteAt = Number.NEGATIVE_INFINITY;
      userId = next === "" ? undefined : next;
    },
    peek(key) {
      const full = fullKey(key);
      const copy = full === undefined ? undefined : memory.get(full);
      return copy && stored(copy);
    },
    async read(key) {
      const full = fullKey(key);
      if (full === undefined) return undefined;
      const inMemory = memory.get(full);
      if (inMemory) return stored(inMemory);
      try {
        const entry: unknown = await get(full, open());
        if (entry === undefined) return undefined;
        const text = isCopyEntry(entry) ? await sealer.unseal(full, entry) : undefined;
        if (text === undefined || !isCopyEntry(entry)) {
          // Tampered, truncated, or of another shape: gone without a word.
          await forget(full);
          return undefined;
        }
        const copy = { text, takenAt: new Date(entry.takenAt) };
        if (fullKey(key) === full) remember(full, copy);
        return stored(copy);
      } catch {
        return undefined;
      }
    },
    async write(key, month, text) {
      const full = fullKey(key);
      if (full === undefined || month < oldestKeptMonth(now(), monthsBack)) return;
      const takenAt = now();
      remember(full, { text, takenAt });
      try {
        // Sealing a month of thousands of requests takes long: the frame showing them goes first.
        await new Promise<void>((done) => afterNextPaint(done));
        if (fullKey(key) !== full) return;
        const sealed = await sealer.seal(full, text);
        // Signed out meanwhile: the copy is not kept for anyone.
        if (fullKey(key) !== full) return;
        const entry: CopyEntry = { ...sealed, month, takenAt: takenAt.getTime() };
        await set(full, entry, open());
        const size = sealed.data.byteLength;
        (await loadIndex()).set(full, { month, takenAt: entry.takenAt, size });
        await prune();
      } catch {
        // A full or closed device: this copy lives in memory for the run only.
      }
    },
    noteWrite() {
      lastWriteAt = now().getTime();
    },
    async drop(key) {
      const full = fullKey(key);
      if (full === undefined) return;
      await forget(full).catch(() => {});
    },
    async deleteAll() {
      memory.clear();
      index = undefined;
      await clear(open());
    },
  };
}
