/**
 * Runs `then` in a task after the page's next frame is painted, for work that must not hold up
 * the frame about to show; where no frame is coming (a hidden page), in the next task.
 */
export function afterNextPaint(then: () => void): void {
  const hasFrames =
    typeof document !== "undefined" &&
    document.visibilityState === "visible" &&
    typeof requestAnimationFrame === "function";
  if (hasFrames) requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
}
