import { type ReadSteps, readAtOnce } from "@/core/domain/json-reader";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { DateTimeExt } from "@/core/shared/helpers/extensions";

/** One day of the shown month that has items, with the texts of its header. */
export type DaySection<T> = {
  /** Local midnight of the day. */
  readonly day: Date;
  /** The circle's text, "05". */
  readonly dayOfMonth: string;
  /** "Today (Tuesday)", "Yesterday (Monday)" or the weekday alone. */
  readonly title: string;
  /** "March, 2024". */
  readonly subtitle: string;
  /** The day's items in the order they were given. */
  readonly items: readonly T[];
};

/** Reads an item's moment; undefined when it has none that reads as a date. */
export type ItemDate<T> = (item: T) => Date | undefined;

function headerTitle(day: Date): string {
  const weekday = formatWithDateFormat(day, "EEEE");
  if (DateTimeExt.isToday(day)) return `Today (${weekday})`;
  if (DateTimeExt.isYesterday(day)) return `Yesterday (${weekday})`;
  return weekday;
}

/**
 * The sections of the month of `month`, newest day first, each holding the items whose local
 * year, month and day are that day's. Items of another month, or without a date, are in none.
 */
export function groupByDay<T>(
  items: readonly T[],
  dateOf: ItemDate<T>,
  month: Date,
): DaySection<T>[] {
  return readAtOnce(groupByDayInSteps(items, dateOf, month));
}

/** `groupByDay` in steps, one after each item. */
function* groupByDayInSteps<T>(
  items: readonly T[],
  dateOf: ItemDate<T>,
  month: Date,
): ReadSteps<DaySection<T>[]> {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const byDay = new Map<number, T[]>();
  for (const item of items) {
    yield;
    const date = dateOf(item);
    if (!date || date.getFullYear() !== year || date.getMonth() !== monthIndex) continue;
    const dayItems = byDay.get(date.getDate());
    if (dayItems) dayItems.push(item);
    else byDay.set(date.getDate(), [item]);
  }
  return [...byDay.keys()]
    .sort((a, b) => b - a)
    .map((dayNumber) => {
      const day = new Date(year, monthIndex, dayNumber);
      return {
        day,
        dayOfMonth: formatWithDateFormat(day, "dd"),
        title: headerTitle(day),
        subtitle: formatWithDateFormat(day, "MMMM, yyyy"),
        items: byDay.get(dayNumber) ?? [],
      };
    });
}

type CachedSections<T> = { readonly key: string; readonly sections: readonly DaySection<T>[] };

/** The day sections of item arrays, each array grouped once. */
export type DaySectionsOf<T> = {
  (items: readonly T[], month: Date): readonly DaySection<T>[];
  /** The same sections made in steps, one after each item, and kept as the call keeps them. */
  inSteps(items: readonly T[], month: Date): ReadSteps<readonly DaySection<T>[]>;
};

/**
 * `groupByDay` done once per item array: a reply's list is grouped the first time it is shown
 * and answered from the cache on every later render, until the month or the present day (which
 * decides "Today" and "Yesterday") changes.
 */
export function memoizeDaySections<T>(dateOf: ItemDate<T>): DaySectionsOf<T> {
  const cache = new WeakMap<readonly T[], CachedSections<T>>();
  function* inSteps(items: readonly T[], month: Date): ReadSteps<readonly DaySection<T>[]> {
    const key = `${month.getFullYear()}-${month.getMonth()}@${new Date().toDateString()}`;
    const cached = cache.get(items);
    if (cached?.key === key) return cached.sections;
    const sections = yield* groupByDayInSteps(items, dateOf, month);
    cache.set(items, { key, sections });
    return sections;
  }
  return Object.assign((items: readonly T[], month: Date) => readAtOnce(inSteps(items, month)), {
    inSteps,
  });
}
