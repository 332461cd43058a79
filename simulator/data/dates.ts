// Dates the stand-in reads and writes, all in the machine's local time.

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The years the client's date picker offers; a request dated outside them is refused. */
export const EARLIEST_REQUEST_YEAR = 1900;
export const LATEST_REQUEST_YEAR = 3000;

/** "yyyy-MM-dd HH:mm:ss": how the service stores and sends its timestamps. */
export function formatTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A local date-time from calendar parts, or none when a part is out of range (no roll-over). */
function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Date | undefined {
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month - 1, day);
  const isExact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return isExact ? date : undefined;
}

/** "dd-MM-yyyy", a real calendar day; anything else gives none. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** "dd-MM-yyyy hh:mm a" with a 12-hour clock and AM or PM; anything else gives none. */
export function parseRequestOn(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!match) return undefined;
  const hour12 = Number(match[4]);
  if (hour12 < 1 || hour12 > 12) return undefined;
  const hour = (hour12 % 12) + (match[6] === "PM" ? 12 : 0);
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]), hour, Number(match[5]));
}

/** The stored timestamps of a month's first instant and of the next month's, for range queries. */
export function monthBounds(date: Date): { start: string; end: string } {
  const firstOf = (monthOffset: number) => {
    const day = new Date(2000, 0, 1);
    day.setFullYear(date.getFullYear(), date.getMonth() + monthOffset, 1);
    return formatTimestamp(day);
  };
  return { start: firstOf(0), end: firstOf(1) };
}
