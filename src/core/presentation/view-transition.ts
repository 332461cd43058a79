import "./view-transitions.css";
import { platform } from "@/core/platform/platform";

/** What the next view transition animates; the stylesheet picks the animation by it. */
export type ViewMove = "push" | "pop" | "none" | "theme";

/** How long the platform's page transition runs (Material zoom, Cupertino slide). */
const PAGE_TRANSITION_MS = { android: 300, ios: 400 } as const;

const hasDocument = () => typeof document !== "undefined";

let isInstalled = false;

/** Page moves and the theme change through the View Transitions API, where the browser has it. */
export const ViewTransition = {
  /**
   * Lets the stylesheet pick the platform's own page animation. A transition that a newer one
   * (or a resize, or a reload) cuts short rejects its `ready`, though the page has changed all the
   * same: every transition, the router's too, gets that rejection handled, so it is no error.
   */
  install(): void {
    if (!hasDocument() || isInstalled) return;
    isInstalled = true;
    document.documentElement.dataset.platform = platform.devicePlatform();
    if (typeof document.startViewTransition !== "function") return;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      transition.ready.catch(() => {});
      return transition;
    }) as typeof document.startViewTransition;
  },

  mark(move: ViewMove): void {
    if (hasDocument()) document.documentElement.dataset.viewMove = move;
  },

  /** False without the View Transitions API (a plain swap) and when the user asks for less motion. */
  isShown(): boolean {
    return (
      hasDocument() &&
      typeof document.startViewTransition === "function" &&
      !window.matchMedia("(prefers-reduced-motion: reduce)").matches
    );
  },

  pageDurationMs(): number {
    return PAGE_TRANSITION_MS[platform.devicePlatform()];
  },

  /** Runs a synchronous DOM update as an animated `move`, or at once where none is shown. */
  run(move: ViewMove, update: () => void): void {
    if (!ViewTransition.isShown()) {
      update();
      return;
    }
    ViewTransition.mark(move);
    document.startViewTransition(update);
  },
} as const;
