/*
 * Pins down date parsing, date formatting, comma grouping, calendar checks and byte units with
 * tables of input and expected result. Most expected dates are built from local parts, so those
 * rows hold in whatever zone the tests run. The row that shows 08:37 UTC as 3:07 PM holds only
 * where local time is UTC+06:30. The tests for today and yesterday replace the clock, and a hook
 * puts the real one back after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DateTimeExt, IntX, StringExt } from "./extensions";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only Date is replaced, which is enough because isToday and isYesterday read Date.now(); timers
 * keep running normally.
 */
function setNow(date: Date): void {
  vi.useFakeTimers({ now: date, toFake: ["Date"] });
}

describe("StringExt.toDateTime", () => {
  // Out-of-range parts carry over: 30 February 2024 is 1 March, and its hour 24 makes that 2
  // March. A fraction is cut or padded to three digits, so ".1239" is 123 ms and ",5" is 500 ms.
  test.each([
    ["2024-03-05", new Date(2024, 2, 5)],
    ["20240305", new Date(2024, 2, 5)],
    ["2024-03-05T15:07:09", new Date(2024, 2, 5, 15, 7, 9)],
    ["2024-03-05 15:07:09", new Date(2024, 2, 5, 15, 7, 9)],
    ["20240305T150709", new Date(2024, 2, 5, 15, 7, 9)],
    ["2024-03-05T15", new Date(2024, 2, 5, 15)],
    ["2024-03-05 15:07", new Date(2024, 2, 5, 15, 7)],
    ["2024-03-05T15:07:09.1239", new Date(2024, 2, 5, 15, 7, 9, 123)],
    ["2024-03-05T15:07:09,5", new Date(2024, 2, 5, 15, 7, 9, 500)],
    ["2024-13-01", new Date(2025, 0, 1)],
    ["2024-02-30 24:00:00", new Date(2024, 2, 2)],
    ["+012024-03-05", new Date(12024, 2, 5)],
  ])("%j without a zone is local time", (text, expected) => {
    expect(StringExt.toDateTime(text)).toEqual(expected);
  });

  // The offset is taken off the minutes: 15:07 at +06:30 is 7 - 390 = -383 minutes from 15:00,
  // which is 08:37 UTC. In the last row the same step crosses midnight into the previous day.
  test.each([
    ["2024-03-05T15:07:09Z", Date.UTC(2024, 2, 5, 15, 7, 9)],
    ["2024-03-05 15:07:09 z", Date.UTC(2024, 2, 5, 15, 7, 9)],
    ["2024-03-05T15:07:09+06:30", Date.UTC(2024, 2, 5, 8, 37, 9)],
    ["2024-03-05T15:07:09-0130", Date.UTC(2024, 2, 5, 16, 37, 9)],
    ["2024-03-05T15:07 +05", Date.UTC(2024, 2, 5, 10, 7)],
    ["2024-03-05T00:10:00+06:30", Date.UTC(2024, 2, 4, 17, 40)],
  ])("%j with a zone is that instant", (text, expected) => {
    expect(StringExt.toDateTime(text)?.getTime()).toBe(expected);
  });

  test("keeps years below 100 as written", () => {
    // The Date constructor would read year 50 as 1950, so this year has to take the setFullYear
    // path.
    const date = StringExt.toDateTime("0050-06-15");
    expect(date?.getFullYear()).toBe(50);
    expect([date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([5, 15, 0]);
  });

  // A zone needs a time before it and two digits for its hours, and spaces around the text are not
  // trimmed. The last row does match the pattern, but it lies past the largest instant a Date can
  // hold and is dropped by the validity check.
  test.each([
    "",
    "05-03-2024",
    "abc",
    "2024-3-5",
    "2024-03-05T",
    "2024-03-05Z",
    "2024-03-05T15:07:09.",
    "2024-03-05T15:07:09+6",
    " 2024-03-05",
    "2024-03-05 ",
    "275760-12-31",
  ])("%j gives undefined", (text) => {
    expect(StringExt.toDateTime(text)).toBeUndefined();
  });
});

describe("StringExt.convertToDateTime", () => {
  // Fields may have a single digit, and text after the seconds is ignored, so "UTC" does not shift
  // the time. Month 13 with hour 25 carries twice: 5 January 2025 plus 25 hours is 6 January,
  // 01:00.
  test.each([
    ["2024-03-05 15:07:09", new Date(2024, 2, 5, 15, 7, 9)],
    ["2024-03-05 15:07:09.987 UTC", new Date(2024, 2, 5, 15, 7, 9)],
    ["2024-3-5 1:2:3", new Date(2024, 2, 5, 1, 2, 3)],
    ["2024-13-05 25:00:00", new Date(2025, 0, 6, 1)],
    ["0050-01-01 00:00:00", new Date(new Date(2000, 0, 1).setFullYear(50))],
  ])("reads %j in local time", (text, expected) => {
    expect(StringExt.convertToDateTime(text)).toEqual(expected);
  });

  test.each([
    "",
    "2024-03-05",
    "2024-03-05T15:07:09",
    "05-03-2024 15:07",
    "2024/03/05 15:07:09",
    "+2024-03-05 15:07:09",
  ])("raises a format error for %j", (text) => {
    // Unlike toDateTime, which returns undefined, this function throws, so callers must be ready
    // to catch.
    expect(() => StringExt.convertToDateTime(text)).toThrow(SyntaxError);
  });
});

describe("StringExt.toFormattedDateTime", () => {
  // Text that cannot be parsed comes back unchanged, so a screen shows the raw value and not an
  // error.
  test.each([
    ["2024-03-05", {}, "Mar 5, 2024"],
    ["2024-03-05", { addJM: true }, "Mar 5, 2024 12:00 AM"],
    ["2024-03-05 15:07:09", { addJM: false }, "Mar 5, 2024"],
    ["2024-03-05 15:07:09", { addJM: true }, "Mar 5, 2024 3:07 PM"],
    ["2024-12-25T12:30:00", { addJM: true }, "Dec 25, 2024 12:30 PM"],
    // An instant from another zone is shown in the phone's own time.
    ["2024-03-05T08:37:09Z", { addJM: true }, "Mar 5, 2024 3:07 PM"],
    ["abc", { addJM: true }, "abc"],
    ["05-03-2024", {}, "05-03-2024"],
    ["", {}, ""],
  ])("%j with %j gives %j", (text, options, expected) => {
    const formatted = StringExt.toFormattedDateTime(text, options);
    expect(formatted).toBe(expected);
    expect(formatted).not.toContain("\u202f");
  });
});

describe("StringExt.withCommaSeparated", () => {
  // Grouping applies to positive numbers only: "-5000" stays as it is, while "-0" loses its sign.
  // Text that is not a plain integer gives "0". The 24-digit row keeps all its digits because the
  // text is never converted to a number.
  test.each([
    ["0", "0"],
    ["999", "999"],
    ["1000", "1,000"],
    ["50000", "50,000"],
    ["1234567", "1,234,567"],
    ["+1000", "1,000"],
    ["007", "7"],
    ["0001000", "1,000"],
    ["-0", "0"],
    ["-999", "-999"],
    ["-5000", "-5000"],
    ["-12345", "-12345"],
    ["123456789012345678901234", "123,456,789,012,345,678,901,234"],
    ["abc", "0"],
    ["12.5", "0"],
    ["1,000", "0"],
    ["1e+21", "0"],
    ["", "0"],
    ["-", "0"],
    [" 12", "0"],
  ])("%j gives %j", (text, expected) => {
    expect(StringExt.withCommaSeparated(text)).toBe(expected);
  });
});

describe("DateTimeExt.formatWithDateFormat", () => {
  const date = new Date(2024, 2, 5, 15, 7, 9);

  test.each([
    ["dd-MM-yyyy", "05-03-2024"],
    ["dd-MM-yyyy hh:mm a", "05-03-2024 03:07 PM"],
    ["dd-MM-yyyy HH:mm:ss a", "05-03-2024 15:07:09 PM"],
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 15:07:09"],
    ["dd-MM-yyyy-HH:mm:ss", "05-03-2024-15:07:09"],
    ["MMM, yyyy", "Mar, 2024"],
    ["MMMM, yyyy", "March, 2024"],
    ["EEEE", "Tuesday"],
    ["dd", "05"],
    ["yyyy", "2024"],
  ])("%j gives %j", (pattern, expected) => {
    expect(DateTimeExt.formatWithDateFormat(date, pattern)).toBe(expected);
  });

  // On the 12-hour clock the hour after midnight is 12, so 00:05 must not come out as "00:05 AM".
  test("writes the morning marker in English", () => {
    expect(DateTimeExt.formatWithDateFormat(new Date(2024, 0, 1, 0, 5), "hh:mm a")).toBe(
      "12:05 AM",
    );
  });
});

describe("DateTimeExt.isToday and isYesterday", () => {
  // Columns are the current time, the date asked about, then the answers for today and yesterday.
  // At 08:00 on 1 March 2024, 24 hours back is 08:00 on 29 February, the same day as the noon in
  // that row.
  test.each([
    // Just after midnight the previous calendar day is yesterday.
    [new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 4, 23, 59), false, true],
    [new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 4, 0, 0), false, true],
    [new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 5, 23, 59, 59), true, false],
    [new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 3, 23, 59), false, false],
    [new Date(2024, 2, 5, 0, 10), new Date(2024, 2, 6, 0, 0), false, false],
    [new Date(2024, 2, 1, 8, 0), new Date(2024, 1, 29, 12, 0), false, true],
    [new Date(2025, 0, 1, 0, 0), new Date(2024, 11, 31, 0, 0), false, true],
    [new Date(2024, 2, 5, 12, 0), new Date(2023, 2, 5, 12, 0), false, false],
  ])("at %s, %s: today %s, yesterday %s", (now, date, isToday, isYesterday) => {
    setNow(now);
    expect(DateTimeExt.isToday(date)).toBe(isToday);
    expect(DateTimeExt.isYesterday(date)).toBe(isYesterday);
  });
});

describe("DateTimeExt month bounds", () => {
  // The upper bound is the start of the last day, not its end: 31 December 23:59:59.999 gives 31
  // December 00:00, which is earlier than the input.
  test.each([
    [new Date(2024, 11, 1), new Date(2024, 11, 1), new Date(2024, 11, 31)],
    [new Date(2024, 11, 31, 23, 59, 59, 999), new Date(2024, 11, 1), new Date(2024, 11, 31)],
    [new Date(2024, 1, 10, 15, 7), new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [new Date(2023, 1, 28, 8), new Date(2023, 1, 1), new Date(2023, 1, 28)],
    [new Date(2024, 3, 30, 12), new Date(2024, 3, 1), new Date(2024, 3, 30)],
  ])("%s lies between local midnights %s and %s", (date, first, last) => {
    expect(DateTimeExt.firstDateOfTheMonth(date)).toEqual(first);
    expect(DateTimeExt.lastDateOfTheMonth(date)).toEqual(last);
  });

  test("one day before the first and after the last step into the neighbouring months", () => {
    const date = new Date(2024, 2, 15);
    // A fixed 24 hours lands on local midnight only if the clocks do not change on 29 February or
    // 31 March 2024 in the zone of the run.
    const day = 86_400_000;
    expect(new Date(DateTimeExt.firstDateOfTheMonth(date).getTime() - day)).toEqual(
      new Date(2024, 1, 29),
    );
    expect(new Date(DateTimeExt.lastDateOfTheMonth(date).getTime() + day)).toEqual(
      new Date(2024, 3, 1),
    );
  });
});

describe("IntX", () => {
  // Dividing by 1024 is exact in binary floating point, so toBe can compare fractions, and nothing
  // is rounded to whole units.
  test.each([
    [0, 0, 0],
    [1024, 1, 1 / 1024],
    [2_097_152, 2048, 2],
    [3_145_728, 3072, 3],
    [1, 1 / 1024, 1 / 1_048_576],
  ])("%i bytes are %d KB and %d MB", (bytes, kb, mb) => {
    expect(IntX.kb(bytes)).toBe(kb);
    expect(IntX.mb(bytes)).toBe(mb);
  });
});
