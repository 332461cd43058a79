import { DateTimeExt } from "@/core/shared/helpers/extensions";

const millisecondsPerDay = 86_400_000;

/**
 * The date the month pager shows after moving from page `from` to page `to`: each page back is
 * the last day of the previous month (the 1st minus one day), each page forward the first day
 * of the next month (the last day plus one day), so the page index and the month move together.
 */
export function monthAfterPageChange(date: Date, from: number, to: number): Date {
  let result = date;
  for (let page = from; page !== to; page += Math.sign(to - from)) {
    result =
      to < from
        ? new Date(DateTimeExt.firstDateOfTheMonth(result).getTime() - millisecondsPerDay)
        : new Date(DateTimeExt.lastDateOfTheMonth(result).getTime() + millisecondsPerDay);
  }
  return result;
}
