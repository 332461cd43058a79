import type { Copy, Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import type { ReadCopyStore, StoredCopy } from "@/core/platform/read-copy-store";
import { SoapApiException } from "./soap-api-exception";

export type ReadThrough<T> = {
  /** Names the read: the operation's path with its arguments. */
  readonly key: string;
  /** The month ("yyyy-MM") the copy belongs to. */
  readonly month: string;
  /** The server's call; it hands over the decoded reply of a call that succeeded. */
  readonly fetch: (onDecodedReply: (json: unknown) => void) => Promise<Result<T>>;
  /** Reads a kept decoded reply as a fresh one is read. */
  readonly replay: (json: unknown) => Result<T>;
};

/**
 * A read that answers first with the user's kept copy, then with the server, whose decoded
 * reply replaces the copy. A copy that no longer reads is dropped without a word, and so is the
 * copy of a read the server now refuses or answers with an empty list.
 */
export function readThrough<T>(
  copies: ReadCopyStore,
  { key, month, fetch, replay }: ReadThrough<T>,
): Read<Result<T>> {
  const fromStored = (stored: StoredCopy | undefined): Copy<Result<T>> | undefined => {
    if (stored === undefined) return undefined;
    try {
      const value = replay(JSON.parse(stored.text));
      return { value, takenAt: stored.takenAt, isBehindWrite: stored.isBehindWrite };
    } catch {
      void copies.drop(key);
      return undefined;
    }
  };
  const inMemory = copies.peek(key);
  const copy = inMemory ? fromStored(inMemory) : copies.read(key).then(fromStored);
  let decoded: unknown;
  const reply = fetch((json) => {
    decoded = json;
  }).then(
    (result) => {
      // An empty list says the thing read is gone (a request that no longer exists): no copy.
      const isEmpty = result.when({
        withData: (data) => Array.isArray(data) && data.length === 0,
        noConnection: () => false,
      });
      if (isEmpty) void copies.drop(key);
      else if (decoded !== undefined) void copies.write(key, month, JSON.stringify(decoded));
      return result;
    },
    (error: unknown) => {
      if (error instanceof SoapApiException) void copies.drop(key);
      throw error;
    },
  );
  return { copy, reply };
}
