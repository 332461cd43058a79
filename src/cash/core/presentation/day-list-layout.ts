import type { DaySection } from "./day-sections";

/** Heights of rows already drawn, by row key; rows not yet drawn are estimated. */
export type RowHeights = ReadonlyMap<string, number>;

/**
 * Where every row of a day list sits: each section is its header row, then its items. Row `i`
 * spans `tops[i]` to `tops[i + 1]`; `tops` ends with the height of the whole list.
 */
export type DayListLayout = {
  readonly keys: readonly string[];
  readonly tops: Float64Array;
  /** The section of each row. */
  readonly sectionOf: Int32Array;
  /** The header row of each section. */
  readonly headerRows: readonly number[];
};

/** The rows from `first` to `last`, both included; empty when `last < first`. */
export type RowRange = { readonly first: number; readonly last: number };

/** A day header as the list first draws it, before it is measured. */
export const estimatedHeaderHeight = 72;
/** A row as the list first draws it, before any row is measured. */
export const estimatedItemHeight = 78;

const headerPrefix = "#day-";

export const headerKey = (section: DaySection<unknown>) =>
  `${headerPrefix}${section.day.getTime()}`;

const isHeaderKey = (key: string) => key.startsWith(headerPrefix);

/** The height a row is laid out at before it is measured. */
export const estimatedHeight = (key: string, itemEstimate: number) =>
  isHeaderKey(key) ? estimatedHeaderHeight : itemEstimate;

/** The rows' positions, from the measured heights and estimates for the rest. */
export function dayListLayout<T>(
  sections: readonly DaySection<T>[],
  itemKey: (item: T) => string,
  heights: RowHeights,
  itemEstimate: number,
): DayListLayout {
  const count = sections.reduce((sum, section) => sum + 1 + section.items.length, 0);
  const keys: string[] = new Array(count);
  const tops = new Float64Array(count + 1);
  const sectionOf = new Int32Array(count);
  const headerRows: number[] = [];
  let row = 0;
  let top = 0;
  const place = (key: string, section: number, estimate: number) => {
    keys[row] = key;
    sectionOf[row] = section;
    tops[row] = top;
    top += heights.get(key) ?? estimate;
    row++;
  };
  sections.forEach((section, index) => {
    headerRows.push(row);
    place(headerKey(section), index, estimatedHeaderHeight);
    for (const item of section.items) place(itemKey(item), index, itemEstimate);
  });
  tops[count] = top;
  return { keys, tops, sectionOf, headerRows };
}

/** The first row whose bottom is below `y`, or the row count when none is. */
function rowBelow(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((tops[middle + 1] as number) > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows that cross the band from `top` to `bottom`. */
export function rowsInBand(layout: DayListLayout, top: number, bottom: number): RowRange {
  const count = layout.keys.length;
  if (count === 0 || bottom <= top) return { first: 0, last: -1 };
  const first = Math.min(rowBelow(layout.tops, Math.max(0, top)), count - 1);
  return { first, last: Math.max(first, Math.min(rowBelow(layout.tops, bottom), count - 1)) };
}
