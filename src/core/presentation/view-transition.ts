import "./view-transitions.css";
import { devicePlatform } from "@/core/platform/device";

/** What the next view transition animates; the stylesheet picks the animation by it. */
export type ViewMove = "push" | "pop" | "none" | "theme";

/** How long the platform's page transition runs (Material zoom, Cupertino slide). */
const PAGE_TRANSITION_MS = { android: 300, ios: 400 } as const;

const hasDocument = () => typeof document !== "undefined";

/** Page moves and the theme change through the View Transitions API, where the browser has it. */
export const ViewTransition = {
  /** Lets the stylesheet pick the platform's own page animation. */
  markPlatform(): void {
    if (hasDocument()) document.documentElement.dataset.platform = devicePlatform();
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
    return PAGE_TRANSITION_MS[devicePlatform()];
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
