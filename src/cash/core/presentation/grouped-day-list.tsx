import { type PrimitiveAtom, useStore } from "jotai";
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { themedRule, useThemedClass } from "@/core/presentation/themed-class";
import {
  type DayListLayout,
  dayListLayout,
  estimatedHeight,
  estimatedItemHeight,
  type RowHeights,
  type RowRange,
  rowsInBand,
} from "./day-list-layout";
import { DaySectionHeader } from "./day-section-header";
import type { DaySection } from "./day-sections";

/** Where a list was scrolled, for the content named by `key` (a month, say), and its rows' heights. */
export type KeptScroll = {
  readonly key: string;
  readonly scrollTop: number;
  readonly heights: RowHeights;
};

type GroupedDayListProps<T> = {
  sections: readonly DaySection<T>[];
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T) => string;
  /** Names the content shown; a kept position is restored only for the same content. */
  scrollKey: string;
  /** A kept cell: the list writes its position there and starts from it when mounted again. */
  scrollCell: PrimitiveAtom<KeptScroll | undefined>;
  /** Accessible name of the list. */
  label: string;
};

const sideMargin = 20;
const itemGap = 10;
const bottomGap = 20;

const scrollerRule = themedRule(() => ({
  height: "100%",
  overflowY: "auto",
  overscrollBehaviorY: "contain",
  // The rows above the view become a spacer as they leave it: the browser must not move the
  // view to follow them.
  overflowAnchor: "none",
  position: "relative",
}));

const headerRule = themedRule(() => ({ position: "sticky", top: 0, zIndex: 1 }));

const itemSpaceRule = themedRule(() => ({
  padding: `0 ${sideMargin}px ${itemGap}px`,
  "&[data-last-of-day]": { paddingBottom: 0 },
}));

type Measure = (key: string) => (element: HTMLElement | null) => (() => void) | undefined;

type DayItemProps<T> = {
  item: T;
  rowKey: string;
  isLastOfDay: boolean;
  renderItem: (item: T) => ReactNode;
  measure: Measure;
};

// A row already shown stays as it is while the rows in view change, so a frame of a fling
// renders only the rows coming into view.
const DayItem = memo(function DayItem<T>({
  item,
  rowKey,
  isLastOfDay,
  renderItem,
  measure,
}: DayItemProps<T>) {
  return (
    <div
      ref={measure(rowKey)}
      className={useThemedClass(itemSpaceRule)}
      data-last-of-day={isLastOfDay || undefined}
    >
      {renderItem(item)}
    </div>
  );
}) as <T>(props: DayItemProps<T>) => ReactNode;

/** The rows drawn beyond each edge of the view, so that a fling finds them ready. */
const overscan = 400;

/** The rows to draw for a view from `top`, `height` high. */
function rowsToDraw(layout: DayListLayout, top: number, height: number) {
  return rowsInBand(layout, top - overscan, top + height + overscan);
}

/** What starts a scroll of the user's own. */
const userScrolls = ["touchstart", "wheel", "keydown", "pointerdown"] as const;

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/**
 * Day sections with pinned headers, drawing only the rows in and near view, so that a month of
 * thousands of rows keeps the page small. It fills its parent's height and scrolls by itself.
 * Its first frame already shows the rows: it starts from the window's height (or the kept
 * position) and measures the rows it drew as they are laid out.
 */
export function GroupedDayList<T>({
  sections,
  renderItem,
  itemKey,
  scrollKey,
  scrollCell,
  label,
}: GroupedDayListProps<T>) {
  const store = useStore();
  const scroller = useRef<HTMLElement>(null);
  // Read once: the list takes its position from the cell only when it is set up.
  const [restored] = useState(() => {
    const kept = store.get(scrollCell);
    return kept?.key === scrollKey ? kept : undefined;
  });
  const [heights, setHeights] = useState<RowHeights>(() => new Map(restored?.heights));
  // The window's height until the list has measured its own, for rows in the very first frame.
  const [view, setView] = useState(() => ({
    top: restored?.scrollTop ?? 0,
    height: window.innerHeight,
  }));
  const scrolledTo = useRef(view.top);

  const { layout, estimate } = useMemo(() => {
    let estimate = estimatedItemHeight;
    for (const section of sections) {
      const first = section.items[0];
      const height = first === undefined ? undefined : heights.get(itemKey(first));
      if (height !== undefined) {
        estimate = height;
        break;
      }
    }
    return { layout: dayListLayout(sections, itemKey, heights, estimate), estimate };
  }, [sections, itemKey, heights]);
  const range = rowsToDraw(layout, view.top, view.height);

  const latest = useRef({ layout, range, view, heights, estimate });
  latest.current = { layout, range, view, heights, estimate };

  const [rowKeys] = useState(() => new WeakMap<Element, string>());
  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          // Rows drawn at their kept or estimated height change nothing, and cost no render.
          const { heights: known, estimate: itemEstimate } = latest.current;
          let next: Map<string, number> | undefined;
          for (const entry of entries) {
            const key = rowKeys.get(entry.target);
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            if (key === undefined || height === 0) continue;
            const drawnAt = known.get(key) ?? estimatedHeight(key, itemEstimate);
            if (Math.abs(drawnAt - height) < 0.5) continue;
            next ??= new Map(known);
            next.set(key, height);
          }
          if (next) {
            latest.current.heights = next;
            setHeights(next);
          }
        }),
  );
  const [measure] = useState<Measure>(() => {
    const refs = new Map<string, (element: HTMLElement | null) => (() => void) | undefined>();
    return (key: string) => {
      let ref = refs.get(key);
      if (!ref) {
        ref = (element) => {
          if (!element || !observer) return undefined;
          rowKeys.set(element, key);
          observer.observe(element);
          return () => observer.unobserve(element);
        };
        refs.set(key, ref);
      }
      return ref;
    };
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The kept position is set again until it holds: a page still being laid out may have no
    // height yet, or more than it will have, and clamps it. The user's own scroll ends this.
    let restoring = restored?.scrollTop;
    const follow = (isEvent: boolean) => {
      const { layout: shown, range: drawn, view: last } = latest.current;
      const hasHeight = element.clientHeight > 0;
      if (restoring !== undefined && hasHeight) {
        element.scrollTop = restoring;
        if (Math.abs(element.scrollTop - restoring) < 1) restoring = undefined;
      }
      const next = {
        top: hasHeight ? element.scrollTop : (restoring ?? element.scrollTop),
        height: element.clientHeight || last.height,
      };
      scrolledTo.current = next.top;
      if (sameRange(rowsToDraw(shown, next.top, next.height), drawn)) return;
      // Drawn before the frame is painted, so that a fling never shows an empty band.
      if (isEvent) flushSync(() => setView(next));
      else setView(next);
    };
    follow(false);
    const onScroll = () => follow(true);
    const takeOver = () => {
      restoring = undefined;
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    for (const type of userScrolls) element.addEventListener(type, takeOver, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(onScroll);
    resize?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      for (const type of userScrolls) element.removeEventListener(type, takeOver);
      resize?.disconnect();
    };
  }, [restored]);

  // On leaving, where the list was and what it measured, for a return to the same content.
  useEffect(
    () => () =>
      store.set(scrollCell, {
        key: scrollKey,
        scrollTop: scrolledTo.current,
        heights: latest.current.heights,
      }),
    [store, scrollCell, scrollKey],
  );

  const { tops, headerRows, sectionOf, keys } = layout;
  const drawn: ReactNode[] = [];
  if (range.last >= range.first) {
    const firstSection = sectionOf[range.first] as number;
    const lastSection = sectionOf[range.last] as number;
    for (let index = firstSection; index <= lastSection; index++) {
      const section = sections[index];
      const header = headerRows[index] as number;
      if (!section) continue;
      const from = Math.max(range.first, header + 1);
      const to = Math.min(range.last, header + section.items.length);
      const items: ReactNode[] = [];
      for (let row = from; row <= to; row++) {
        const item = section.items[row - header - 1] as T;
        items.push(
          <DayItem
            key={keys[row]}
            item={item}
            rowKey={keys[row] as string}
            isLastOfDay={row === header + section.items.length}
            renderItem={renderItem}
            measure={measure}
          />,
        );
      }
      drawn.push(
        <DayBlock
          key={keys[header]}
          section={section}
          headerKey={keys[header] as string}
          skipped={(tops[from] as number) - (tops[header + 1] as number)}
          measure={measure}
        >
          {items}
        </DayBlock>,
      );
    }
  }
  const firstHeader = range.last >= range.first ? headerRows[sectionOf[range.first] as number] : 0;
  const above = tops[firstHeader ?? 0] as number;
  const below = (tops[keys.length] as number) - (tops[range.last + 1] ?? 0);

  return (
    // A named region that takes focus, so that the keyboard scrolls it too.
    <section
      ref={scroller}
      className={useThemedClass(scrollerRule)}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: rows out of view are not in the page, so only the region itself lets the keyboard scroll to them
      tabIndex={0}
    >
      <div style={{ height: above }} />
      {drawn}
      <div style={{ height: Math.max(0, below) + bottomGap }} />
    </section>
  );
}

type DayBlockProps = {
  section: DaySection<unknown>;
  headerKey: string;
  /** Height of the day's rows above those drawn. */
  skipped: number;
  measure: Measure;
  children: ReactNode;
};

/** A day: its header, pinned while the day is in view, over the day's drawn rows. */
function DayBlock({ section, headerKey, skipped, measure, children }: DayBlockProps) {
  return (
    <div>
      <div ref={measure(headerKey)} className={useThemedClass(headerRule)}>
        <DaySectionHeader section={section} />
      </div>
      {skipped > 0 && <div style={{ height: skipped }} />}
      {children}
    </div>
  );
}
