/**
 * Runs `then` once the browser has painted the next frame; a page in the background paints
 * nothing, so there it runs in the next task.
 */
export function afterNextPaint(then: () => void): void {
  if (document.visibilityState === "hidden") setTimeout(then);
  else requestAnimationFrame(() => setTimeout(then));
}
