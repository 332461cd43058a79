import { setDate, setMonth, startOfMonth, startOfYear } from "date-fns";
import { formatWithDateFormat } from "./date-format";

/** Days of the month (1 to 12) in that year of the Gregorian calendar; `undefined` above 12. */
export function daysInMonth(month: number, year: number): number | undefined {
  if (month > 12) return undefined;
  const isCommonYear = (year % 100 === 0 && year % 400 !== 0) || year % 4 !== 0;
  return [31, isCommonYear ? 28 : 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Local midnight of every day of the date's month, oldest first. */
export function getDateList(date: Date): Date[] {
  const count = daysInMonth(date.getMonth() + 1, date.getFullYear()) ?? 0;
  const first = startOfMonth(date);
  return Array.from({ length: count }, (_, index) => setDate(first, index + 1));
}

/**
 * One date per month of the date's year, at local midnight. Day m of month m (1 January,
 * 2 February, …): the cash-advance pages send these as their search dates.
 */
export function getMonthList(date: Date): Date[] {
  const january = startOfYear(date);
  return Array.from({ length: 12 }, (_, index) => setDate(setMonth(january, index), index + 1));
}

export function getRequestOnDate(date: Date): string {
  return formatWithDateFormat(date, "dd-MM-yyyy hh:mm a");
}

export { getYear } from "./get-year";
