/**
 * A stand-in for the View Transitions API, which jsdom lacks: while held, a page transition keeps
 * the old screen drawn (its update waits), as a busy phone does between a move and the next frame.
 * Put it in place after the app has started; `restore` removes it.
 */
export function heldPageTransitions() {
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  const start = (update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) => {
    const callback = typeof update === "function" ? update : update?.update;
    const updateCallbackDone = gate.then(() => callback?.()).then(() => undefined);
    const transition: Pick<
      ViewTransition,
      "ready" | "finished" | "updateCallbackDone" | "skipTransition"
    > = {
      ready: updateCallbackDone,
      finished: updateCallbackDone,
      updateCallbackDone,
      skipTransition: () => {},
    };
    return transition as ViewTransition;
  };
  const noMotionPreference = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
  document.startViewTransition = start;
  window.matchMedia = noMotionPreference;
  return {
    /** Transitions from now on wait for `release`. */
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      open();
    },
    restore() {
      open();
      Reflect.deleteProperty(document, "startViewTransition");
      Reflect.deleteProperty(window, "matchMedia");
    },
  };
}
