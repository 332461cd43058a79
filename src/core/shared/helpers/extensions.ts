import { isSameDay, isSameMonth, lastDayOfMonth, startOfMonth } from "date-fns";
import { formatWithDateFormat } from "./date-format";

// The ISO 8601 subset accepted for server dates: date, optional time, optional zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// "yyyy-MM-dd HH:mm:ss", field by field; whatever follows the seconds is ignored.
const serverDateTime = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

const millisecondsPerDay = 86_400_000;

type DateTimeParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

// Out-of-range parts carry over (month 13 is January of the next year). setFullYear keeps
// years 0 to 99 as written, which the Date constructor would move into the 1900s; any other year
// takes the constructor, which costs a fraction (a month's list reads thousands of dates).
function localDateTime(parts: DateTimeParts): Date {
  if (parts.year >= 100) {
    const { year, month, day, hour, minute, second, millisecond } = parts;
    return new Date(year, month - 1, day, hour, minute, second, millisecond);
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  return date;
}

function utcDateTime(parts: DateTimeParts): Date {
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  return date;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function numberOrZero(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

function toDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zone,
    zoneSign,
    zoneHours,
    zoneMinutes,
  ] = match;
  const parts: DateTimeParts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: numberOrZero(hour),
    minute: numberOrZero(minute),
    second: numberOrZero(second),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0")),
  };
  let date: Date;
  if (zone === undefined) {
    date = localDateTime(parts);
  } else {
    const offset =
      (numberOrZero(zoneHours) * 60 + numberOrZero(zoneMinutes)) * (zoneSign === "-" ? -1 : 1);
    date = utcDateTime({ ...parts, minute: parts.minute - offset });
  }
  return isValidDate(date) ? date : undefined;
}

function convertToDateTime(text: string): Date {
  const match = serverDateTime.exec(text);
  const date =
    match &&
    localDateTime({
      year: Number(match[1]),
      month: Number(match[2]),
      day: Number(match[3]),
      hour: Number(match[4]),
      minute: Number(match[5]),
      second: Number(match[6]),
      millisecond: 0,
    });
  if (!date || !isValidDate(date)) {
    throw new SyntaxError(`"${text}" is not a date of the form yyyy-MM-dd HH:mm:ss`);
  }
  return date;
}

type FormattedDateTimeOptions = { addJM?: boolean };

// yMMMd and jm of en-US as fixed patterns: Intl's own output may put a narrow no-break space
// before AM/PM, and this way the screen never depends on the engine's locale data.
function toFormattedDateTime(text: string, options: FormattedDateTimeOptions = {}): string {
  const date = toDateTime(text);
  if (!date) return text;
  return formatWithDateFormat(date, options.addJM ? "MMM d, y h:mm a" : "MMM d, y");
}

function withCommaSeparated(text: string): string {
  const match = /^([+-]?)0*(\d+)$/.exec(text);
  if (!match) return "0";
  const [, sign, digits = ""] = match;
  if (sign === "-") return digits === "0" ? "0" : `-${digits}`;
  return digits.replace(/\B(?=(\d{3})+$)/g, ",");
}

export const StringExt = {
  toDateTime,
  convertToDateTime,
  toFormattedDateTime,
  withCommaSeparated,
};

export const DateTimeExt = {
  formatWithDateFormat,
  isSameDay: (date: Date, other: Date): boolean => isSameDay(date, other),
  isSameMonth: (date: Date, other: Date): boolean => isSameMonth(date, other),
  isToday: (date: Date): boolean => isSameDay(date, Date.now()),
  // Exactly 24 hours back, not one calendar day: the two differ across a daylight-saving change.
  isYesterday: (date: Date): boolean => isSameDay(date, Date.now() - millisecondsPerDay),
  firstDateOfTheMonth: (date: Date): Date => startOfMonth(date),
  lastDateOfTheMonth: (date: Date): Date => lastDayOfMonth(date),
};

export const IntX = {
  kb: (bytes: number): number => bytes / 1024,
  mb: (bytes: number): number => IntX.kb(bytes) / 1024,
};
