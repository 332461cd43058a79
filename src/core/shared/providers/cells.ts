import { type Atom, atom, type Getter, useAtomValue, type useStore } from "jotai";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { StateListener, StateNotifier } from "@/core/application/state-notifier";

type Store = ReturnType<typeof useStore>;

export type NotifierCell<N> = Atom<N>;

/** A state-holder cell that lives as long as the store. */
export function keptNotifierProvider<N>(create: (get: Getter) => N): NotifierCell<N> {
  return atom((get) => create(get));
}

/**
 * A cell disposed when its last watcher or listener goes away: the next use gets a new value
 * (a notifier back in `initial`).
 */
export function autoDisposeProvider<N>(create: (get: Getter) => N): NotifierCell<N> {
  const generation = atom(0);
  const cell = atom(
    (get) => {
      get(generation);
      return create(get);
    },
    (_get, set) => set(generation, (g) => g + 1),
  );
  cell.onMount = (dispose) => dispose;
  return cell;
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
