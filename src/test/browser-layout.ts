/**
 * The few layout facilities that jsdom lacks and the carousel and list libraries expect:
 * media queries that never match, and observers that report nothing. Call from a view test.
 */
export function installBrowserLayout(): void {
  window.matchMedia ??= (query: string) =>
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

  class SilentObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  window.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;
  window.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
}

/**
 * A layout for jsdom, which lays out nothing: every element is `width` wide, and the children
 * of a `display: flex` element stand side by side, as the pages of a pager do.
 */
export function layOutFullWidthRows(width: number): void {
  const define = (name: string, get: (this: HTMLElement) => number) =>
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
  define("offsetWidth", () => width);
  define("clientWidth", () => width);
  define("offsetLeft", function offsetLeft() {
    const parent = this.parentElement;
    if (parent?.style.display !== "flex") return 0;
    return Array.prototype.indexOf.call(parent.children, this) * width;
  });
}

/** A Web Animation started on an element, finished by the test when it likes. */
export type StartedAnimation = {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  finish(): Promise<void>;
};

/**
 * Web Animations for jsdom: `element.animate` records each animation and leaves it running
 * until the test finishes it; a computed `translate3d` reads back through `DOMMatrixReadOnly`.
 */
export function installWebAnimations(): StartedAnimation[] {
  const started: StartedAnimation[] = [];
  globalThis.DOMMatrixReadOnly ??= class {
    readonly m41: number;
    constructor(transform: string) {
      this.m41 = Number.parseFloat(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? "0");
    }
  } as unknown as typeof DOMMatrixReadOnly;
  HTMLElement.prototype.animate = function animate(keyframes, options) {
    let resolve = () => {};
    let reject = (_: Error) => {};
    const finished = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    started.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finish: async () => {
        resolve();
        await finished;
      },
    });
    return { finished, cancel: () => reject(new Error("cancelled")) } as unknown as Animation;
  };
  return started;
}
