import type { RememberedStatuses } from "@/cash/cash-request/core/domain/remembered-statuses";
import type { StatusMemoryRepository } from "@/cash/cash-request/core/domain/status-memory-repository";
import { afterNextPaint } from "@/core/platform/after-next-paint";
import type { SecureStore } from "@/core/platform/secure-store";

function statusesOf(text: string | undefined): RememberedStatuses {
  if (text === undefined) return new Map();
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return new Map();
  return new Map(
    Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string",
    ),
  );
}

/**
 * The remembered statuses, one sealed entry per user in an encrypted store of their own, so a
 * sign-out can empty it without touching the session. Writes run in order, so a late write never
 * undoes a later one.
 */
export class StatusMemoryStore implements StatusMemoryRepository {
  readonly #store: SecureStore;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(store: SecureStore) {
    this.#store = store;
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(step, step);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  async read(userId: string): Promise<RememberedStatuses> {
    await this.#queue;
    try {
      return statusesOf(await this.#store.read(userId));
    } catch {
      // Missing, broken or unreadable storage: the marks are lost, the screens go on.
      return new Map();
    }
  }

  write(userId: string, statuses: RememberedStatuses): Promise<void> {
    return this.#enqueue(async () => {
      // Thousands of numbers take long to write out: the frame showing the list goes first.
      await new Promise<void>((done) => afterNextPaint(done));
      await this.#store.write(userId, JSON.stringify(Object.fromEntries(statuses)));
    }).catch(() => undefined);
  }

  /** Every user's statuses (a sign-out). Rejects when the storage could not be emptied. */
  deleteAll(): Promise<void> {
    return this.#enqueue(() => this.#store.deleteAll());
  }
}
