/*
 * Runs `readThrough` over an in-memory store whose log records writes and drops, to pin down when
 * a copy answers, is replaced or is dropped. The `copy` of a read comes at once or as a promise,
 * while `reply` settles on its own, so the tests look at each separately. Remembered readings live
 * in the module, not in the store, and carry over from test to test; the tests that count replays
 * therefore use keys of their own.
 */
import { describe, expect, test } from "vitest";
import { Result } from "@/core/domain/result";
import type { ReadCopyStore, StoredCopy } from "@/core/platform/read-copy-store";
import { readThrough } from "./read-through";
import { SoapApiException } from "./soap-api-exception";

/** Copies in a map, in memory only, noting what was written and dropped. */
function copiesOf(kept: Record<string, string>) {
  // Months count from zero, so 5 is June, in line with the "2026-06" passed as the month.
  const takenAt = new Date(2026, 5, 15, 9, 41);
  const entries = new Map(Object.entries(kept));
  const log: string[] = [];
  const copy = (key: string): StoredCopy | undefined => {
    const text = entries.get(key);
    return text === undefined ? undefined : { text, takenAt, isBehindWrite: false };
  };
  const copies: ReadCopyStore = {
    setUser: () => {},
    peek: copy,
    // Reached only when `peek` finds nothing, and it looks in the same map, so it then answers
    // undefined too.
    read: async (key) => copy(key),
    write: async (key, month, text) => {
      // The month goes into the log only, which is how a test sees what was passed.
      log.push(`write ${key} ${month} ${text}`);
      entries.set(key, text);
    },
    drop: async (key) => {
      log.push(`drop ${key}`);
      entries.delete(key);
    },
    noteWrite: () => {},
    deleteAll: async () => entries.clear(),
  };
  return { copies, log };
}

/** Reads a reply's text `{ "data": [...] }`; anything else is unreadable. */
const replay = (text: string): Result<string[]> => {
  // The text "{" already throws here, while `{"rows":[]}` parses and fails at the array check
  // below.
  const data = (JSON.parse(text) as { data?: unknown }).data;
  if (!Array.isArray(data)) throw new TypeError("no data");
  return Result.withData("List<String>", data.map(String));
};

const fetchAnswering =
  (data: unknown[]) =>
  async (onReplyText: (text: string) => void): Promise<Result<string[]>> => {
    // The text must be handed over before the result resolves, because `readThrough` looks for it
    // as soon as the result arrives.
    onReplyText(JSON.stringify({ data }));
    return Result.withData("List<String>", data.map(String));
  };

const read = (copies: ReadCopyStore, fetch: Parameters<typeof readThrough<string[]>>[1]["fetch"]) =>
  readThrough(copies, { key: "k", month: "2026-06", fetch, replay });

describe("a read through the user's copies", () => {
  test("answers the copy at once, then keeps the server's decoded reply as the next copy", async () => {
    const { copies, log } = copiesOf({ k: '{"data":["old"]}' });
    const { copy, reply } = read(copies, fetchAnswering(["new"]));
    // A copy held in memory must not come as a promise; if it did, this would compare undefined
    // and fail.
    expect(copy instanceof Promise ? undefined : String(copy?.value)).toBe(
      "Result<List<String>>.withData(data: [old])",
    );
    expect(String(await reply)).toBe("Result<List<String>>.withData(data: [new])");
    // The store is written while `reply` settles, so the log is complete only after the await
    // above.
    expect(log).toEqual(['write k 2026-06 {"data":["new"]}']);
  });

  test("a copy written in this run answers the reply it was read as, without reading it again", async () => {
    const { copies } = copiesOf({});
    const replied = await readThrough(copies, {
      key: "again",
      month: "2026-06",
      fetch: fetchAnswering(["new"]),
      replay,
    }).reply;
    let replays = 0;
    const { copy } = readThrough<string[]>(copies, {
      key: "again",
      month: "2026-06",
      // A fetch that never settles keeps the server's side out of the test, so what is seen comes
      // from the copy alone.
      fetch: () => new Promise(() => {}),
      replay: (text) => {
        replays++;
        return replay(text);
      },
    });
    // `toBe` asks for the very same object, which a second reading of the text could not give.
    expect(copy instanceof Promise ? undefined : copy?.value).toBe(replied);
    expect(replays).toBe(0);
  });

  test("a copy read between frames answers once read, and is not read again in this run", async () => {
    const { copies } = copiesOf({ long: '{"data":["kept"]}' });
    let replays = 0;
    const readLong = () =>
      readThrough<string[]>(copies, {
        key: "long",
        month: "2026-06",
        fetch: () => new Promise(() => {}),
        replay: async (text) => {
          replays++;
          return replay(text);
        },
      }).copy;
    const first = readLong();
    expect(first).toBeInstanceOf(Promise);
    // Awaiting matters: the reading is remembered only once the replay resolves, and the second
    // read below relies on it.
    const value = (await first)?.value;
    expect(String(value)).toBe("Result<List<String>>.withData(data: [kept])");
    const again = readLong();
    expect(again instanceof Promise ? undefined : again?.value).toBe(value);
    expect(replays).toBe(1);
  });

  // The cases cover both ways a replay fails: a synchronous throw, and a rejected promise from the
  // async replay.
  test.each<[string, string, (text: string) => Result<string[]> | Promise<Result<string[]>>]>([
    ["not JSON", "{", replay],
    ["JSON that no longer reads", '{"rows":[]}', replay],
    ["long, and no longer reads", '{"rows":[]}', async (text) => replay(text)],
  ])("a copy that is %s is dropped and answers no copy", async (_, text, replayOf) => {
    const { copies, log } = copiesOf({ k: text });
    const { copy } = readThrough<string[]>(copies, {
      key: "k",
      month: "2026-06",
      fetch: () => new Promise(() => {}),
      replay: replayOf,
    });
    expect(await copy).toBeUndefined();
    expect(log).toEqual(["drop k"]);
  });

  // An empty list and a refusal are answers from the server, so the copy goes. Without a
  // connection nothing is learned: there is no reply text to keep, and the log stays empty.
  test.each<[string, () => Promise<Result<string[]>>, string[]]>([
    ["an empty list (the thing read is gone)", () => fetchAnswering([])(() => {}), ["drop k"]],
    [
      "a refusal",
      () => Promise.reject(new SoapApiException(4, "The request does not exist.")),
      ["drop k"],
    ],
    ["no connection", async () => Result.noConnection("List<String>"), []],
  ])(
    "after %s the copy goes, unless the server could not be reached",
    async (_, fetch, dropped) => {
      const { copies, log } = copiesOf({ k: '{"data":["old"]}' });
      // `readThrough` throws the refusal again after dropping the copy, so it is swallowed here to
      // let the log be checked.
      await read(copies, fetch).reply.catch(() => {});
      expect(log).toEqual(dropped);
    },
  );
});
