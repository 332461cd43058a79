import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import type {
  CashRequestDraft,
  DraftKey,
} from "@/cash/cash-request/form/domain/cash-request-draft";

const keyOf = ({ userId, requestNo }: DraftKey): string =>
  JSON.stringify([userId, requestNo ?? null]);

function isDraft(value: unknown): value is CashRequestDraft {
  if (typeof value !== "object" || value === null) return false;
  const draft = value as Record<string, unknown>;
  return (
    (draft.requestAt === null || typeof draft.requestAt === "number") &&
    typeof draft.description === "string" &&
    (draft.amount === null || typeof draft.amount === "string") &&
    typeof draft.isAdvanced === "boolean"
  );
}

/**
 * Unsaved drafts in IndexedDB, beside (not inside) the encrypted store, so a reload or a killed
 * tab loses nothing. Writes of one form run in order, so a late write never undoes a later one.
 */
export class DraftStore {
  readonly #store: UseStore;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(store: UseStore = createStore("veltrana-drafts", "cash-request-drafts")) {
    this.#store = store;
  }

  #enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(step, step);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  async read(key: DraftKey): Promise<CashRequestDraft | undefined> {
    await this.#queue;
    const value: unknown = await get(keyOf(key), this.#store);
    return isDraft(value) ? value : undefined;
  }

  write(key: DraftKey, draft: CashRequestDraft): Promise<void> {
    return this.#enqueue(() => set(keyOf(key), draft, this.#store));
  }

  drop(key: DraftKey): Promise<void> {
    return this.#enqueue(() => del(keyOf(key), this.#store));
  }

  /** Drops every draft of a user (his sign-out). */
  dropAllOf(userId: string): Promise<void> {
    return this.#enqueue(async () => {
      for (const key of await keys(this.#store)) {
        const parsed: unknown = typeof key === "string" ? JSON.parse(key) : undefined;
        if (Array.isArray(parsed) && parsed[0] === userId) await del(key, this.#store);
      }
    });
  }
}
