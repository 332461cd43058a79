import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from "embla-carousel";
import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Moves the pager by one page with the 500 ms ease-in-out animation; nothing at either end. */
export type MonthPagerHandle = { next(): void; previous(): void };

type MonthPagerProps = {
  /** The page the caller shows; the pager opens there and moves there when it changes. */
  page: number;
  /** How many pages there are; without it the pager is open-ended to the right. */
  pageCount?: number;
  /** Called once the pager has come to rest on a page other than the one it last rested on. */
  onPageSettled: (page: number) => void;
  /** A page's content; pages away from the current one and its neighbours render nothing. */
  renderPage: (page: number, isCurrent: boolean) => ReactNode;
  /** Accessible name of the swiped region. */
  label: string;
  ref?: Ref<MonthPagerHandle>;
};

const stepMs = 500;
const easeInOut = "cubic-bezier(0.42, 0, 0.58, 1)";

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

function translateX(offset: number): string {
  return `translate3d(${offset}px, 0px, 0px)`;
}

// Where the container stands now, in the middle of an animation too.
function currentOffset(container: HTMLElement): number {
  const transform = getComputedStyle(container).transform;
  return transform && transform !== "none" ? new DOMMatrixReadOnly(transform).m41 : 0;
}

/**
 * A horizontally swiped pager of full-width pages. Swipes follow the finger; the arrows of the
 * handle animate over 500 ms ease-in-out, which the carousel's own physics cannot do, so that
 * move runs as a Web Animation of the track and the carousel jumps to its end when it finishes.
 */
export function MonthPager({
  page,
  pageCount,
  onPageSettled,
  renderPage,
  label,
  ref,
}: MonthPagerProps) {
  const isAnimating = useRef(false);
  const [options] = useState<EmblaOptionsType>(() => ({
    startIndex: page,
    containScroll: false,
    watchDrag: () => !isAnimating.current,
  }));
  // The carousel starts when it is first needed (a touch, a step, a page the caller sets): it
  // measures every slide as it starts, and a screen merely shown should not pay for that. Until
  // then the track stands at the start page by itself.
  const viewport = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | undefined>(undefined);
  const start = (): EmblaCarouselType | undefined => {
    if (!carousel.current && viewport.current)
      carousel.current = listenTo(EmblaCarousel(viewport.current, options));
    return carousel.current;
  };
  useLayoutEffect(() => {
    const first = options.startIndex ?? 0;
    if (track.current) track.current.style.transform = `translate3d(${-first * 100}%, 0px, 0px)`;
  }, [options]);
  useEffect(
    () => () => {
      carousel.current?.destroy();
      carousel.current = undefined;
    },
    [],
  );
  const [settled, setSettled] = useState(page);
  const [target, setTarget] = useState(page);
  const targetRef = useRef(page);
  const lastReported = useRef(page);
  const animation = useRef<Animation | undefined>(undefined);
  const onSettledRef = useRef(onPageSettled);
  onSettledRef.current = onPageSettled;

  // The slides grow only while the carousel is at rest or our own animation drives the track,
  // and never shrink: a change of slides re-initialises the carousel, which would cut short a
  // swipe's glide and measures every slide again.
  const [furthest, setFurthest] = useState(page);
  const reach = (index: number) => setFurthest((before) => Math.max(before, index));
  const count = pageCount ?? Math.max(settled, furthest, page) + 2;

  // A jump settles inside the call, before the carousel has moved its index: that settle is not
  // a rest, the one after the call is.
  const isJumping = useRef(false);
  const rest = (embla: EmblaCarouselType) => {
    if (isJumping.current) return;
    animation.current?.cancel();
    animation.current = undefined;
    isAnimating.current = false;
    const rested = embla.selectedScrollSnap();
    setSettled(rested);
    reach(rested);
    if (rested === lastReported.current) return;
    lastReported.current = rested;
    onSettledRef.current(rested);
  };

  const restRef = useRef(rest);
  restRef.current = rest;

  // Its listeners go with it when it is destroyed.
  const listenTo = (embla: EmblaCarouselType) => {
    embla.on("select", () => {
      targetRef.current = embla.selectedScrollSnap();
      setTarget(targetRef.current);
    });
    embla.on("settle", () => restRef.current(embla));
    // The carousel's own settle trails the visible motion by about a second; a glide within
    // half a pixel of its snap, with the finger lifted, has come to rest for the eye.
    embla.on("scroll", () => {
      const engine = embla.internalEngine();
      const remaining = Math.abs(engine.target.get() - engine.location.get());
      if (remaining < 0.5 && !engine.dragHandler.pointerDown()) restRef.current(embla);
    });
    return embla;
  };

  const jumpTo = (embla: EmblaCarouselType, destination: number) => {
    isJumping.current = true;
    embla.scrollTo(destination, true);
    isJumping.current = false;
    rest(embla);
  };

  const moveTo = (embla: EmblaCarouselType, destination: number) => {
    if (destination < 0 || (pageCount !== undefined && destination >= pageCount)) return;
    if (destination === targetRef.current) return;
    targetRef.current = destination;
    setTarget(destination);
    reach(destination);
    const container = embla.containerNode();
    const width = embla.rootNode().clientWidth;
    if (typeof container.animate !== "function" || width === 0 || prefersReducedMotion()) {
      jumpTo(embla, destination);
      return;
    }
    const from = currentOffset(container);
    animation.current?.cancel();
    isAnimating.current = true;
    const move = container.animate(
      [{ transform: translateX(from) }, { transform: translateX(-destination * width) }],
      { duration: stepMs, easing: easeInOut, fill: "forwards" },
    );
    animation.current = move;
    move.finished.then(
      () => {
        // The animation holds the end position until the carousel has painted it.
        if (animation.current === move) jumpTo(embla, destination);
      },
      () => {},
    );
  };

  // A page the caller sets (rather than one the pager reported) is moved to without a report.
  const callerPage = useRef(page);
  useEffect(() => {
    if (page === callerPage.current) return;
    callerPage.current = page;
    if (page === lastReported.current) return;
    lastReported.current = page;
    const embla = start();
    if (embla) moveTo(embla, page);
  });

  const step = (by: number) => {
    const embla = start();
    if (embla) moveTo(embla, targetRef.current + by);
  };
  useImperativeHandle(ref, () => ({ next: () => step(1), previous: () => step(-1) }));

  useEffect(() => () => animation.current?.cancel(), []);

  const isShown = (index: number) => Math.abs(index - settled) <= 1 || index === target;
  return (
    <section
      ref={viewport}
      // Before the carousel's own listeners on this element hear the touch.
      onPointerDownCapture={() => start()}
      aria-roledescription="carousel"
      aria-label={label}
      style={{ overflow: "hidden", height: "100%" }}
    >
      <div ref={track} style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {Array.from({ length: count }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its page number
            key={index}
            inert={index !== settled}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            {isShown(index) ? renderPage(index, index === settled) : null}
          </div>
        ))}
      </div>
    </section>
  );
}
