/*
 * Wraps scrollable content and turns a downward drag from its top into a refresh. Native touch
 * listeners, attached once, track the gesture and move the state from idle through pulling to
 * refreshing and back to idle. Refs carry the latest state and callback into those listeners, and
 * the rendered disc follows the state alone. A pull released too early goes straight back to idle.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";

type PullToRefreshProps = {
  /** Runs when a pull is released past the arming distance; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
};

/**
 * While pulling, progress runs from 0 to 1 for drawing, and armed tells whether a release now
 * would refresh.
 */
type Pull =
  | { readonly phase: "idle" }
  | { readonly phase: "pulling"; readonly progress: number; readonly armed: boolean }
  | { readonly phase: "refreshing" };

const idle: Pull = { phase: "idle" };
/**
 * Gap in px between the top edge and the disc at full progress: the shift is then -41 + (41 + 40)
 * × 1 = 40, while at progress 0 the disc hides just above the edge.
 */
const restingTop = 40;
const discSize = 41;
const spinnerSize = 24;
// A stroke of 2.5 px, in the units of MUI's 44-wide drawing.
const thickness = (2.5 / spinnerSize) * 44;
/** A pull arms once it has travelled this share of the list's height. */
const armingShare = 0.25;

/**
 * The direction is decided once, by the first real movement, and holds until the touch ends;
 * "other" leaves the rest of the drag to the browser.
 */
type Gesture = { startX: number; startY: number; direction: "undecided" | "down" | "other" };

// True when the touch began inside something inside `root` that is scrolled away from its top.
function startsInScrolledContent(target: EventTarget | null, root: HTMLElement): boolean {
  // Climbs from the touched element and stops before root. One scrolled ancestor is enough to
  // refuse the pull, since dragging down there should scroll the content back first.
  for (let node = target instanceof Element ? target : null; node && node !== root; ) {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

/**
 * Pull down at the top of the content to refresh it. The browser's own pull-to-reload never
 * starts here: overscroll is contained and a pull that we follow is not passed on.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>(idle);
  // The listeners are attached once and would otherwise see only the first render's state; the ref
  // is renewed on every render.
  const pullRef = useRef(pull);
  pullRef.current = pull;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let gesture: Gesture | undefined;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A gesture starts only with a single finger, in the idle phase and at the top of the
      // content. A second finger landing clears the gesture, and a touch during a refresh starts
      // none.
      gesture =
        event.touches.length === 1 &&
        touch &&
        pullRef.current.phase === "idle" &&
        !startsInScrolledContent(event.target, element)
          ? { startX: touch.clientX, startY: touch.clientY, direction: "undecided" }
          : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (gesture.direction === "undecided" && (dx !== 0 || dy !== 0)) {
        // Down must strictly outweigh sideways: 125 down with 150 across is "other", and so is an
        // exact diagonal. This keeps horizontal swipes free for a pager around or inside.
        gesture.direction = dy > Math.abs(dx) ? "down" : "other";
      }
      if (gesture.direction !== "down") return;
      // Stops the browser from scrolling or reloading with the same drag; it works only because
      // the listener is registered as non-passive.
      event.preventDefault();
      const threshold = element.clientHeight * armingShare;
      // With a height of 800 the threshold is 200, so 100 px down gives progress 0.5, unarmed, and
      // 200 px gives 1, armed. Moving the finger back up lowers both again, and above the start
      // progress stays at 0. A height of 0 counts as full progress instead of dividing by zero.
      setPull({
        phase: "pulling",
        progress: threshold > 0 ? Math.min(1, Math.max(0, dy) / threshold) : 1,
        armed: dy >= threshold,
      });
    };
    const onEnd = () => {
      const current = pullRef.current;
      gesture = undefined;
      // Taps, sideways drags and touches made during a refresh end here, leaving the phase as it
      // was.
      if (current.phase !== "pulling") return;
      if (!current.armed) {
        setPull(idle);
        return;
      }
      // Set before the callback runs, so the spinner shows at once and new gestures are refused
      // until the promise settles.
      setPull({ phase: "refreshing" });
      // A rejected refresh is swallowed, so it causes no unhandled rejection here, and the disc
      // goes away after success and failure alike. Reporting the error is up to the caller.
      onRefreshRef
        .current()
        .catch(() => {})
        .finally(() => setPull(idle));
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    // Browsers may treat touchmove listeners as passive by default, which would make
    // preventDefault do nothing.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    // A touch the system takes away ends like a lifted finger, so an armed pull refreshes then
    // too.
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  // A running refresh counts as full progress, which holds the disc opaque at its resting place.
  const progress = pull.phase === "pulling" ? pull.progress : 1;
  return (
    <Box
      ref={root}
      sx={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        overscrollBehaviorY: "contain",
      }}
    >
      {children}
      {pull.phase !== "idle" && (
        <Box
          aria-hidden={pull.phase !== "refreshing"}
          sx={(theme) => ({
            position: "absolute",
            // Above the list's pinned headers.
            zIndex: 3,
            left: "50%",
            top: 0,
            width: discSize,
            height: discSize,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            backgroundColor: theme.scheme.surfaceContainerHigh,
            boxShadow: theme.shadows[2],
            opacity: progress,
            transform: `translate(-50%, ${-discSize + (discSize + restingTop) * progress}px)`,
            transition: pull.phase === "pulling" ? "none" : "transform 200ms ease-out",
            pointerEvents: "none",
          })}
        >
          {pull.phase === "refreshing" ? (
            <CircularProgress size={spinnerSize} thickness={thickness} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progress * 75}
              size={spinnerSize}
              thickness={thickness}
              sx={{ opacity: pull.armed ? 1 : 0.5 }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
