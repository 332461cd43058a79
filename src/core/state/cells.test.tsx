/*
 * Checks when an auto-disposed cell replaces its holder, and when useStartOnMount starts work and
 * aborts its signal. Small components use one cell under StrictMode, whose extra unmount and mount
 * must not swap the holder in the middle of a load. Disposal and abort both wait on a zero-delay
 * timer, so the tests let a macrotask pass before they look at the result.
 */
import { act, render, screen } from "@testing-library/react";
import { createStore, Provider, useAtomValue } from "jotai";
import { type ReactNode, StrictMode, useEffect } from "react";
import { describe, expect, test } from "vitest";
import { StateNotifier } from "@/core/application/state-notifier";
import { autoDisposeProvider, listenState, useStartOnMount, useWatchState } from "./cells";

class CounterNotifier extends StateNotifier<string> {
  static created = 0;
  /**
   * Tells holders apart. The count runs on across tests, so expectations read the serial from the
   * live holder and not from a fixed number.
   */
  readonly serial = ++CounterNotifier.created;
  loads = 0;
  constructor() {
    super("initial");
  }
  async load(): Promise<void> {
    this.loads++;
    this.setState("loading");
    // Leaves a gap between the two states, in which a replaced holder would leave the screen
    // without its loaded text.
    await Promise.resolve();
    this.setState(`loaded by holder ${this.serial}`);
  }
}

/**
 * Queued after the cell's own zero-delay timer, so it resolves once that one has run.
 */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

function renderStrict(store: ReturnType<typeof createStore>, view: ReactNode) {
  return render(
    <StrictMode>
      <Provider store={store}>{view}</Provider>
    </StrictMode>,
  );
}

// Each test has its own store, and so its own holder of this cell.
const cell = autoDisposeProvider(() => new CounterNotifier());

/** Takes its holder while rendering and loads it in an effect on mount. */
function LoadInMountEffect() {
  // The effect closes over the holder of this render. Were StrictMode's remount to dispose it, the
  // load would finish on a holder the screen no longer watches.
  const holder = useAtomValue(cell);
  const state = useWatchState(cell);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load starts on mount only
  useEffect(() => void holder.load(), []);
  return <p>{state}</p>;
}

function LoadWithStartOnMount() {
  const state = useWatchState(cell);
  useStartOnMount(cell, (holder) => void holder.load());
  return <p>{state}</p>;
}

function RecordMountSignal({ signals }: { signals: AbortSignal[] }) {
  useStartOnMount(cell, (_, mount) => signals.push(mount));
  return null;
}

describe("an auto-disposed holder under StrictMode", () => {
  test("a screen that takes its holder and loads it in a mount effect sees the load finish", async () => {
    renderStrict(createStore(), <LoadInMountEffect />);
    expect(await screen.findByText(/^loaded by holder/)).toBeInTheDocument();
  });

  test("useStartOnMount starts once per mount, on the holder the screen watches", async () => {
    const store = createStore();
    const first = renderStrict(store, <LoadWithStartOnMount />);
    await screen.findByText(/^loaded by holder/);
    // StrictMode runs the mount effect twice, but the second run finds the same holder and starts
    // nothing.
    expect(store.get(cell).loads).toBe(1);

    first.unmount();
    // Lets the disposal run. Without this wait the second visit would get the old holder and raise
    // its loads to 2.
    await act(nextMacrotask);
    renderStrict(store, <LoadWithStartOnMount />);
    await screen.findByText(/^loaded by holder/);
    // A new visit: a new holder, started once.
    expect(store.get(cell).loads).toBe(1);
    expect(screen.getByText(`loaded by holder ${store.get(cell).serial}`)).toBeInTheDocument();
  });
});

describe("the mount signal of useStartOnMount", () => {
  test("stays live through StrictMode's remount and aborts once the screen has gone", async () => {
    const signals: AbortSignal[] = [];
    const view = renderStrict(createStore(), <RecordMountSignal signals={signals} />);
    await act(nextMacrotask);
    // One entry means one start; false means the remount cancelled the abort that the first
    // cleanup had scheduled.
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    view.unmount();
    await act(nextMacrotask);
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});

describe("auto-disposal", () => {
  test("the holder goes back to a new one only once nothing has used it until the next macrotask", async () => {
    const store = createStore();
    const stop = listenState(store, cell, () => {});
    const holder = store.get(cell);
    await holder.load();
    stop();
    // stop has only scheduled the disposal, so the old holder still answers here.
    expect(store.get(cell)).toBe(holder);
    await nextMacrotask();
    expect(store.get(cell)).not.toBe(holder);
    expect(store.get(cell).state).toBe("initial");
  });

  test("a use that comes back before the next macrotask keeps the holder and its state", async () => {
    const store = createStore();
    const holder = store.get(cell);
    // Subscribes and leaves at once, which schedules a disposal; the next subscription mounts the
    // cell before that timer fires, so it is dropped.
    listenState(store, cell, () => {})();
    const again = listenState(store, cell, () => {});
    await holder.load();
    await nextMacrotask();
    expect(store.get(cell)).toBe(holder);
    again();
  });

  test("each store disposes its own holder", async () => {
    const [a, b] = [createStore(), createStore()];
    const keepA = listenState(a, cell, () => {});
    const holderA = a.get(cell);
    // The cell definition is shared but its generation counter is kept per store, so the disposal
    // in b leaves a alone.
    listenState(b, cell, () => {})();
    await nextMacrotask();
    expect(a.get(cell)).toBe(holderA);
    keepA();
  });
});
