/**
 * Loads and runs the app once the boot splash of index.html is on screen, so no script work
 * delays its first frame. A page opened in the background paints nothing and starts at once.
 */
export function startAfterFirstFrame(): void {
  const start = () => void import("./run-app").then(({ runApp }) => runApp());
  if (document.visibilityState === "hidden") start();
  else requestAnimationFrame(() => setTimeout(start));
}
