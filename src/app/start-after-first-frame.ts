import { afterNextPaint } from "@/core/platform/after-next-paint";

/**
 * Loads and runs the app once the boot splash of index.html is on screen, so no script work
 * delays its first frame.
 */
export function startAfterFirstFrame(): void {
  afterNextPaint(() => void import("./run-app").then(({ runApp }) => runApp()));
}
