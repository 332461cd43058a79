/*
 * Exercises `RepositoryNotifier` through a small invented feature with its own states and failure.
 * A holder starts a load with `run`, or with `runRead` when a kept copy may answer before the
 * server, and turns the answer into an end state. Most tests record the states as text and compare
 * the whole sequence, so an extra, missing or misplaced change fails. Promises resolved by hand
 * set the order of replies. The last group puts holders into store cells to check how long they
 * live and what listeners hear.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { apiFailureFields } from "@/core/domain/api-failure";
import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import type { Copy, Read } from "@/core/domain/read";
import { DomainResult, type Either, left, right } from "@/core/domain/result";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import { autoDisposeProvider, keptNotifierProvider, listenState } from "@/core/state/cells";
import { RepositoryNotifier } from "./repository-notifier";
import { RunOutcome } from "./run-outcome";

const ThingFailure = defineUnion("ThingFailure", { api: apiFailureFields });
type ThingFailure = UnionValue<typeof ThingFailure>;

/**
 * `empty` and `success` are this feature's own end states; the other four are the ones the
 * notifier sets by itself.
 */
const ThingState = defineUnion("ThingState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ items: string[] }>()("items"),
  error: fields<{ failure: ThingFailure }>()("failure"),
});
type ThingState = UnionValue<typeof ThingState>;
/**
 * A left is a failure. A right holds a result, which is either the list or "no connection", so
 * being offline does not count as a failure.
 */
type Answer = Either<ThingFailure, DomainResult<string[]>>;

/**
 * `unexpectedFailure` builds the failure for a load that throws, from a status code, or null, and
 * a message.
 */
const states = {
  initial: ThingState.initial,
  loading: ThingState.loading,
  noConnection: ThingState.noConnection,
  error: ThingState.error,
  unexpectedFailure: ThingFailure.api,
};

class ThingNotifier extends RepositoryNotifier<ThingState, ThingFailure> {
  /**
   * `isFetch` decides what overlapping calls do: when true, only the newest call may set the end
   * state; when false, every reply is reported.
   */
  constructor(
    private readonly load: (month: string) => Promise<Answer>,
    isFetch = true,
  ) {
    super(states, { isFetch });
  }
  get(month: string) {
    // The mapper sees just a list that arrived. Failures, lost connections and thrown errors
    // become the shared states without reaching it.
    return this.run(
      () => this.load(month),
      (items) => (items.length === 0 ? ThingState.empty : ThingState.success(items)),
    );
  }
}

const answer = (items: string[]): Answer => right(DomainResult.result("List<String>", items));
const deferred = <T>() => {
  // A promise runs its executor at once, so `resolve` is assigned before it is returned, which is
  // what the `!` relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

function recorded(notifier: ThingNotifier): string[] {
  const seen: string[] = [];
  // Subscribing does not report the current state, so the recorded lists start with the first
  // change and not with `initial`.
  notifier.subscribe((_, next) => seen.push(String(next)));
  return seen;
}

describe("the notifier pattern", () => {
  test.each<[string, () => Promise<Answer>, string]>([
    ["a list", async () => answer(["a"]), "ThingState.success(items: [a])"],
    ["an empty list", async () => answer([]), "ThingState.empty()"],
    [
      "no connection",
      async () => right(DomainResult.noConnection("List<String>")),
      "ThingState.noConnection()",
    ],
    [
      "a failure",
      async () => left(ThingFailure.api(12, "Closed")),
      "ThingState.error(failure: ThingFailure.api(errorCode: 12, message: Closed))",
    ],
    [
      "an escaped error with a reply",
      async () => {
        const error = new Error("Request failed with status code 500");
        // The status is noted on the error object before it is thrown, and the notifier finds it
        // there: errorCode becomes 500. The error's own message is not shown.
        EscapedErrorStatus.note(error, 500);
        throw error;
      },
      "ThingState.error(failure: ThingFailure.api(errorCode: 500, message: Unexpected reply from the server.))",
    ],
    [
      "an escaped decoding error",
      async () => {
        // No status was noted for this error, so its failure carries a null errorCode with the
        // same general message.
        throw new SyntaxError("Unexpected end of JSON input");
      },
      "ThingState.error(failure: ThingFailure.api(errorCode: null, message: Unexpected reply from the server.))",
    ],
  ])("%s: loading, then exactly one end state", async (_, load, end) => {
    const notifier = new ThingNotifier(load);
    const seen = recorded(notifier);
    const outcome = await notifier.get("05-2024");
    expect(seen).toEqual(["ThingState.loading()", end]);
    // For a superseded outcome the expression is `false`, which never equals the expected text, so
    // this also proves that the call was not superseded.
    expect(outcome.isSuperseded === false && String(outcome.state)).toBe(end);
  });

  test("a fetch drops the reply of a superseded call, whatever order they arrive in", async () => {
    const replies = new Map([
      ["old", deferred<Answer>()],
      ["new", deferred<Answer>()],
    ]);
    const notifier = new ThingNotifier(
      (month) => (replies.get(month) as ReturnType<typeof deferred<Answer>>).promise,
    );
    const seen = recorded(notifier);
    // Both calls start before either reply exists. The second sets the same loading constant
    // again, which is not a change, so `seen` holds a single loading entry.
    const calls = [notifier.get("old"), notifier.get("new")];
    replies.get("new")?.resolve(answer(["new"]));
    // The older reply comes last, when it would overwrite the newer list if the holder did not
    // drop it.
    replies.get("old")?.resolve(answer(["old"]));
    const [older, newer] = await Promise.all(calls);
    expect(seen).toEqual(["ThingState.loading()", "ThingState.success(items: [new])"]);
    // The dropped call still completes, with the shared `superseded` outcome, so its caller is not
    // left waiting.
    expect(older).toBe(RunOutcome.superseded);
    expect(newer?.isSuperseded === false && String(newer.state)).toBe(
      "ThingState.success(items: [new])",
    );
    expect(String(notifier.state)).toBe("ThingState.success(items: [new])");
  });

  test("a write holder reports every outcome in the order they arrive", async () => {
    const replies = [deferred<Answer>(), deferred<Answer>()];
    let n = 0;
    // Replies are handed out by call order, whatever the month: the first call gets `replies[0]`,
    // the second `replies[1]`.
    const notifier = new ThingNotifier(
      () => (replies[n++] as ReturnType<typeof deferred<Answer>>).promise,
      false,
    );
    const seen = recorded(notifier);
    const calls = [notifier.get("a"), notifier.get("b")];
    replies[1]?.resolve(answer(["second"]));
    // Awaited before the first reply is resolved, so that the second call's state is certain to be
    // recorded first.
    const second = await calls[1];
    replies[0]?.resolve(answer(["first"]));
    const first = await calls[0];
    // Each call hears its own outcome, not the one that happens to be last.
    expect([first, second].map((o) => o?.isSuperseded === false && String(o.state))).toEqual([
      "ThingState.success(items: [first])",
      "ThingState.success(items: [second])",
    ]);
    expect(seen).toEqual([
      "ThingState.loading()",
      "ThingState.success(items: [second])",
      "ThingState.success(items: [first])",
    ]);
  });
});

/**
 * The counterpart of `ThingNotifier` for `runRead`: its load returns a kept copy and the server's
 * reply side by side, not one promise.
 */
class CopyingThingNotifier extends RepositoryNotifier<ThingState, ThingFailure> {
  constructor(private readonly load: (month: string) => Read<Answer>) {
    super(states, { isFetch: true });
  }
  get(month: string) {
    return this.runRead(
      () => this.load(month),
      (items) => (items.length === 0 ? ThingState.empty : ThingState.success(items)),
    );
  }
}

/**
 * Months count from 0, so this is 15 June 2026 at 9:41, the time behind "offline as of 9:41"
 * below.
 */
const nineFortyOne = new Date(2026, 5, 15, 9, 41);
/**
 * `isBehindWrite` marks a copy older than the user's last write. Such a copy is held back until
 * the reply is known, and is shown only if that reply is "no connection".
 */
const kept = (items: string[], isBehindWrite = false): Copy<Answer> => ({
  value: answer(items),
  takenAt: nineFortyOne,
  isBehindWrite,
});
const offline: Answer = right(DomainResult.noConnection("List<String>"));

function recordedCopying(notifier: CopyingThingNotifier): string[] {
  const seen: string[] = [];
  notifier.subscribe((_, next) => seen.push(String(next)));
  // States and offline changes go into the same list, so the tests also fix their order: the copy
  // is shown first, then its time. A missing value means that the holder is not serving an offline
  // copy.
  notifier.offlineCopy.subscribe((_, next) =>
    seen.push(
      next ? `offline as of ${next.takenAt.getHours()}:${next.takenAt.getMinutes()}` : "online",
    ),
  );
  return seen;
}

describe("a read answered by a kept copy, then the server", () => {
  // The copy comes in three shapes. A plain value is in memory and can show without a loading
  // state, a promise is a stored copy that shows after loading, and undefined means there is none.
  test.each<
    [string, Copy<Answer> | Promise<Copy<Answer> | undefined> | undefined, Answer, string[]]
  >([
    [
      "a copy in memory shows at once, and an equal reply changes nothing",
      kept(["a"]),
      answer(["a"]),
      ["ThingState.success(items: [a])"],
    ],
    [
      "a reply that differs replaces the copy",
      kept(["a"]),
      answer(["a", "b"]),
      ["ThingState.success(items: [a])", "ThingState.success(items: [a, b])"],
    ],
    [
      "a stored copy shows after loading",
      Promise.resolve(kept(["a"])),
      answer(["a"]),
      ["ThingState.loading()", "ThingState.success(items: [a])"],
    ],
    [
      "offline, the copy stays and says when it was taken",
      kept(["a"]),
      offline,
      ["ThingState.success(items: [a])", "offline as of 9:41"],
    ],
    [
      "offline, a stored copy that comes after the failure still stays",
      new Promise<Copy<Answer>>((resolve) => setTimeout(() => resolve(kept(["a"])), 0)),
      offline,
      ["ThingState.loading()", "ThingState.success(items: [a])", "offline as of 9:41"],
    ],
    [
      "offline without a copy, the no-connection state",
      Promise.resolve(undefined),
      offline,
      ["ThingState.loading()", "ThingState.noConnection()"],
    ],
    [
      "a copy behind the user's last write waits for the reply",
      kept(["before the edit"], true),
      answer(["after the edit"]),
      ["ThingState.loading()", "ThingState.success(items: [after the edit])"],
    ],
    [
      "offline, a copy behind the user's last write still serves",
      kept(["before the edit"], true),
      offline,
      [
        "ThingState.loading()",
        "ThingState.success(items: [before the edit])",
        "offline as of 9:41",
      ],
    ],
    [
      "a failure replaces the copy",
      kept(["a"]),
      left(ThingFailure.api(404, "Gone")),
      [
        "ThingState.success(items: [a])",
        "ThingState.error(failure: ThingFailure.api(errorCode: 404, message: Gone))",
      ],
    ],
  ])("%s", async (_, copy, reply, expected) => {
    const notifier = new CopyingThingNotifier(() => ({ copy, reply: Promise.resolve(reply) }));
    const seen = recordedCopying(notifier);
    // Awaiting `get` is enough to see the whole sequence, including the offline mark that follows
    // a copy.
    await notifier.get("06-2026");
    expect(seen).toEqual(expected);
  });

  test("a stored copy that comes after the reply, or after a newer call, is never shown", async () => {
    // The old call's copy is held open until the new call has finished, and its reply never
    // settles, so the copy is all that it could still show.
    const lateCopy = deferred<Copy<Answer> | undefined>();
    const reads = new Map<string, Read<Answer>>([
      ["old", { copy: lateCopy.promise, reply: new Promise(() => {}) }],
      ["new", { copy: undefined, reply: Promise.resolve(answer(["fresh"])) }],
    ]);
    const notifier = new CopyingThingNotifier((month) => reads.get(month) as Read<Answer>);
    const seen = recordedCopying(notifier);
    // Not awaited, because this call's reply never arrives and the test could hang on it.
    void notifier.get("old");
    await notifier.get("new");
    lateCopy.resolve(kept(["stale"]));
    // Gives a holder still waiting for this copy the chance to react before the list is checked.
    await lateCopy.promise;
    expect(seen).toEqual(["ThingState.loading()", "ThingState.success(items: [fresh])"]);
  });

  test("back online, only a holder that could not reach the server reads again, and the banner goes", async () => {
    // The first read is offline and the second reaches the server. A third would get "never", but
    // the call count of 2 shows that it does not happen.
    const replies = [offline, answer(["a", "b"])];
    let calls = 0;
    const notifier = new CopyingThingNotifier(() => ({
      copy: kept(["a"]),
      reply: Promise.resolve(replies[calls++] ?? answer(["never"])),
    }));
    const seen = recordedCopying(notifier);
    await notifier.get("06-2026");
    // It returns nothing to wait for here, so the next line polls the state until the repeated
    // read is done.
    notifier.refreshIfOffline();
    await expect.poll(() => String(notifier.state)).toBe("ThingState.success(items: [a, b])");
    // The last read reached the server, so this call must not start another.
    notifier.refreshIfOffline();
    expect(calls).toBe(2);
    // The second read offers the same copy again, but it equals the state on show, so neither it
    // nor a loading state is recorded. The offline mark goes before the new list arrives.
    expect(seen).toEqual([
      "ThingState.success(items: [a])",
      "offline as of 9:41",
      "online",
      "ThingState.success(items: [a, b])",
    ]);
  });
});

describe("state-holder cells", () => {
  test("an auto-disposed cell starts again from initial once nothing listens", async () => {
    const store = createStore();
    const cell = autoDisposeProvider(() => new ThingNotifier(async () => answer(["a"])));
    // The listener keeps the cell alive while the read runs, so both `store.get(cell)` calls below
    // reach the same holder.
    const stop = listenState(store, cell, () => {});
    await store.get(cell).get("x");
    expect(String(store.get(cell).state)).toBe("ThingState.success(items: [a])");
    stop();
    // Disposal does not have to happen inside `stop()`, so a turn of the event loop passes before
    // the cell is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reading the cell now builds a new holder, whose state is the shared `initial` constant
    // itself.
    expect(store.get(cell).state).toBe(ThingState.initial);
  });

  test("a kept cell keeps its holder and state without listeners", async () => {
    const store = createStore();
    const cell = keptNotifierProvider(() => new ThingNotifier(async () => answer(["a"])));
    const stop = listenState(store, cell, () => {});
    await store.get(cell).get("x");
    stop();
    // The finished list is still there with no listener left, read from the store without another
    // load.
    expect(String(store.get(cell).state)).toBe("ThingState.success(items: [a])");
  });

  test("listeners hear changes only, not the current value, and not a re-set shared constant", async () => {
    const store = createStore();
    const cell = keptNotifierProvider(() => new ThingNotifier(async () => answer([])));
    // This run ends before anyone listens, so `empty` is already the current value when the
    // listener is added and must not be reported.
    await store.get(cell).get("x");
    const heard: string[] = [];
    listenState(store, cell, (previous, next) => heard.push(`${previous} -> ${next}`));
    // The second run leaves `empty` for `loading` and comes back, which makes exactly two changes,
    // each heard with the state before it.
    await store.get(cell).get("x");
    expect(heard).toEqual([
      "ThingState.empty() -> ThingState.loading()",
      "ThingState.loading() -> ThingState.empty()",
    ]);
  });
});
