import { styled } from "@mui/material/styles";
import { type PrimitiveAtom, useStore } from "jotai";
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { GroupedVirtuoso, type GroupedVirtuosoHandle, type StateSnapshot } from "react-virtuoso";
import { themedRule, useThemedClass } from "@/core/presentation/themed-class";
import { DaySectionHeader } from "./day-section-header";
import type { DaySection } from "./day-sections";

/** Where a list was scrolled, for the content named by `key` (a month, say). */
export type KeptScroll = { readonly key: string; readonly snapshot: StateSnapshot };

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

const BottomGap = styled("div")({ height: 20 });

function BottomSpace() {
  return <BottomGap />;
}

const itemSpaceRule = themedRule(() => ({
  padding: `0 ${sideMargin}px ${itemGap}px`,
  "&[data-last-of-day]": { paddingBottom: 0 },
}));

type DayItemProps<T> = { item: T; isLastOfDay: boolean; renderItem: (item: T) => ReactNode };

// The list renders its items anew whenever the range in view moves; a row already shown stays
// as it is, so a frame of a fling renders only the rows coming into view.
const DayItem = memo(function DayItem<T>({ item, isLastOfDay, renderItem }: DayItemProps<T>) {
  return (
    <div className={useThemedClass(itemSpaceRule)} data-last-of-day={isLastOfDay || undefined}>
      {renderItem(item)}
    </div>
  );
}) as <T>(props: DayItemProps<T>) => ReactNode;

/**
 * Day sections with pinned headers, virtualised so that a month of hundreds of rows keeps the
 * page small. It fills its parent's height and scrolls by itself.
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
  const list = useRef<GroupedVirtuosoHandle>(null);
  // Read once: the list takes its position from the cell only when it is set up.
  const [restored] = useState(() => {
    const kept = store.get(scrollCell);
    return kept?.key === scrollKey ? kept.snapshot : undefined;
  });
  const { items, groupCounts, lastOfGroup } = useMemo(() => {
    const lasts = new Set<number>();
    let end = 0;
    for (const section of sections) {
      end += section.items.length;
      lasts.add(end - 1);
    }
    return {
      items: sections.flatMap((section) => section.items),
      groupCounts: sections.map((section) => section.items.length),
      lastOfGroup: lasts,
    };
  }, [sections]);

  const keep = (handle: GroupedVirtuosoHandle | null) =>
    handle?.getState((snapshot) => store.set(scrollCell, { key: scrollKey, snapshot }));
  const keepRef = useRef(keep);
  keepRef.current = keep;
  // Also on leaving, for a position reached without a pause in the scrolling.
  useEffect(() => {
    const handle = list.current;
    return () => keepRef.current(handle);
  }, []);

  return (
    <GroupedVirtuoso
      ref={list}
      aria-label={label}
      style={{ height: "100%", overscrollBehaviorY: "contain" }}
      groupCounts={groupCounts}
      restoreStateFrom={restored}
      isScrolling={(isScrolling) => {
        if (!isScrolling) keep(list.current);
      }}
      computeItemKey={(index) => {
        const item = items[index];
        return item === undefined ? index : itemKey(item);
      }}
      groupContent={(groupIndex) => {
        const section = sections[groupIndex];
        return section && <DaySectionHeader section={section} />;
      }}
      itemContent={(index) => {
        const item = items[index];
        return (
          item !== undefined && (
            <DayItem item={item} isLastOfDay={lastOfGroup.has(index)} renderItem={renderItem} />
          )
        );
      }}
      components={{ Footer: BottomSpace }}
    />
  );
}
