export type StateListener<S> = (previous: S, next: S) => void;

/**
 * Holds one state value; listeners hear every change after they subscribed, never the current
 * value. A value that is the very same object as the current one is no change.
 */
export class StateNotifier<S> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected setState(next: S): void {
    if (next === this.#state) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(previous, next);
  }

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
