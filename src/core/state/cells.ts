import { type Atom, atom, type Getter, useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { StateListener, StateNotifier } from "@/core/application/state-notifier";

type Store = ReturnType<typeof useStore>;

export type NotifierCell<N> = Atom<N>;

/** A state-holder cell that lives as long as the store. */
export function keptNotifierProvider<N>(create: (get: Getter) => N): NotifierCell<N> {
  return atom((get) => create(get));
}

type Lifecycle = "mount" | "unmount" | "disposeIfUnused";

/**
 * A cell disposed when its last watcher or listener goes away: the next use gets a new value
 * (a notifier back in `initial`). Disposal waits for the next macrotask and is dropped when the
 * cell has been mounted again meanwhile, as StrictMode's mount-unmount-mount does.
 */
export function autoDisposeProvider<N>(create: (get: Getter) => N): NotifierCell<N> {
  const generation = atom(0);
  const isMounted = atom(false);
  const cell = atom(
    (get) => {
      get(generation);
      return create(get);
    },
    (get, set, step: Lifecycle) => {
      if (step === "disposeIfUnused") {
        if (!get(isMounted)) set(generation, (g) => g + 1);
        return;
      }
      set(isMounted, step === "mount");
    },
  );
  cell.onMount = (setCell) => {
    setCell("mount");
    return () => {
      setCell("unmount");
      setTimeout(() => setCell("disposeIfUnused"), 0);
    };
  };
  return cell;
}

type StartedMount<N> = {
  readonly holder: N;
  readonly controller: AbortController;
  leaving?: ReturnType<typeof setTimeout>;
};

/**
 * Starts a holder's work once per mount of the screen, on the holder that is live when the screen
 * has mounted; StrictMode's second effect run starts nothing. The cell stays in use meanwhile,
 * and `mount` aborts once the screen has gone, so late outcomes can be left alone.
 */
export function useStartOnMount<N>(
  cell: NotifierCell<N>,
  start: (holder: N, mount: AbortSignal) => void,
): void {
  const store = useStore();
  const latest = useRef(start);
  latest.current = start;
  const started = useRef<StartedMount<N> | undefined>(undefined);
  useEffect(() => {
    const release = store.sub(cell, () => {});
    const holder = store.get(cell);
    const current = started.current;
    if (current?.holder === holder) {
      clearTimeout(current.leaving);
    } else {
      current?.controller.abort();
      const mount: StartedMount<N> = { holder, controller: new AbortController() };
      started.current = mount;
      latest.current(holder, mount.controller.signal);
    }
    return () => {
      release();
      const mount = started.current;
      // Like disposal, leaving counts only when the screen has not come back by the next macrotask.
      if (mount) mount.leaving = setTimeout(() => mount.controller.abort(), 0);
    };
  }, [store, cell]);
}

/** watch: re-renders on every change of the holder's state. */
export function useWatchState<S>(cell: NotifierCell<StateNotifier<S>>): S {
  const notifier = useAtomValue(cell);
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.state,
    () => notifier.state,
  );
}

/** listen: calls back on each change after subscribing, never for the current value. */
export function useListenState<S>(
  cell: NotifierCell<StateNotifier<S>>,
  listener: StateListener<S>,
): void {
  const notifier = useAtomValue(cell);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => notifier.subscribe((previous, next) => latest.current(previous, next)),
    [notifier],
  );
}

/** listen outside React (the app root's listeners): keeps the cell alive while subscribed. */
export function listenState<S>(
  store: Store,
  cell: NotifierCell<StateNotifier<S>>,
  listener: StateListener<S>,
): () => void {
  const unmount = store.sub(cell, () => {});
  const unsubscribe = store.get(cell).subscribe(listener);
  return () => {
    unsubscribe();
    unmount();
  };
}
