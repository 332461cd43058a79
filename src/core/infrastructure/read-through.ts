import type { Copy, Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import type { ReadCopyStore, StoredCopy } from "@/core/platform/read-copy-store";
import { SoapApiException } from "./soap-api-exception";

export type ReadThrough<T> = {
  /** Names the read: the operation's path with its arguments. */
  readonly key: string;
  /** The month ("yyyy-MM") the copy belongs to. */
  readonly month: string;
  /** The server's call; it hands over the JSON text of a reply that succeeded. */
  readonly fetch: (onReplyText: (text: string) => void) => Promise<Result<T>>;
  /** Reads a kept reply's JSON text as a fresh reply is read: a long one between frames. */
  readonly replay: (text: string) => Result<T> | Promise<Result<T>>;
};

/** Replies read in this run, by read, with the text they were read from. */
const readReplies = new Map<string, { readonly text: string; readonly value: unknown }>();
const READ_REPLIES = 8;

// A copy written in this run is the text of a reply already read, and a copy read once is read:
// its reading is taken again instead of being done twice (a month of thousands of requests takes
// long to read).
function rememberRead(key: string, text: string, value: unknown): void {
  readReplies.delete(key);
  readReplies.set(key, { text, value });
  for (const oldest of readReplies.keys()) {
    if (readReplies.size <= READ_REPLIES) break;
    readReplies.delete(oldest);
  }
}

/**
 * A read that answers first with the user's kept copy, then with the server, whose decoded
 * reply replaces the copy. A copy that no longer reads is dropped without a word, and so is the
 * copy of a read the server now refuses or answers with an empty list.
 */
export function readThrough<T>(
  copies: ReadCopyStore,
  { key, month, fetch, replay }: ReadThrough<T>,
): Read<Result<T>> {
  const fromStored = (
    stored: StoredCopy | undefined,
  ): Copy<Result<T>> | Promise<Copy<Result<T>> | undefined> | undefined => {
    if (stored === undefined) return undefined;
    const { text, takenAt, isBehindWrite } = stored;
    const known = readReplies.get(key);
    if (known?.text === text) return { value: known.value as Result<T>, takenAt, isBehindWrite };
    const kept = (value: Result<T>) => {
      rememberRead(key, text, value);
      return { value, takenAt, isBehindWrite };
    };
    const dropped = () => {
      void copies.drop(key);
      return undefined;
    };
    try {
      const replayed = replay(text);
      return replayed instanceof Promise ? replayed.then(kept, dropped) : kept(replayed);
    } catch {
      return dropped();
    }
  };
  const inMemory = copies.peek(key);
  const copy = inMemory ? fromStored(inMemory) : copies.read(key).then(fromStored);
  // Kept as the service sent it: writing the decoded reply out again would cost as much as
  // reading it.
  let replyText: string | undefined;
  const reply = fetch((text) => {
    replyText = text;
  }).then(
    (result) => {
      // An empty list says the thing read is gone (a request that no longer exists): no copy.
      const isEmpty = result.when({
        withData: (data) => Array.isArray(data) && data.length === 0,
        noConnection: () => false,
      });
      if (isEmpty) void copies.drop(key);
      else if (replyText !== undefined) {
        rememberRead(key, replyText, result);
        void copies.write(key, month, replyText);
      }
      return result;
    },
    (error: unknown) => {
      if (error instanceof SoapApiException) void copies.drop(key);
      throw error;
    },
  );
  return { copy, reply };
}
