/**
 * Resolves in a task after the page's next frame is painted, for work that must not hold up the
 * frame about to show (at once, in a later task, where no frame is coming: a hidden page).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const hasFrames =
      typeof document !== "undefined" &&
      document.visibilityState === "visible" &&
      typeof requestAnimationFrame === "function";
    if (hasFrames) requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
