/*
 * Checks the month helpers and the request-date text against literal values or dates built
 * directly with the Date constructor. Months count from 1 in daysInMonth but from 0 in the Date
 * calls, so February is 2 in the first table and 1 in the second.
 */
import { describe, expect, test } from "vitest";
import { daysInMonth, getDateList, getMonthList, getRequestOnDate, getYear } from "./global-utils";

describe("daysInMonth", () => {
  // 1900 and 2100 divide by 100 but not by 400, so February has 28 days; 2000 divides by 400 and
  // has 29.
  test.each([
    [1, 2023, 31],
    [2, 2000, 29],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2023, 28],
    [2, 2100, 28],
    [4, 2023, 30],
    [9, 2023, 30],
    [12, 2023, 31],
    [13, 2023, undefined],
    [99, 2024, undefined],
  ])("month %i of %i has %s days", (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });
});

describe("getDateList", () => {
  test.each([
    [new Date(2000, 1, 15, 13, 45), 2000, 1, 29],
    [new Date(1900, 1, 1), 1900, 1, 28],
    [new Date(2024, 11, 31, 23, 59), 2024, 11, 31],
    [new Date(2024, 3, 30, 6, 30), 2024, 3, 30],
  ])("every day of the month of %s at local midnight, oldest first", (date, year, month, count) => {
    const expected = Array.from({ length: count }, (_, i) => new Date(year, month, i + 1));
    expect(getDateList(date)).toEqual(expected);
  });
});

describe("getMonthList", () => {
  test.each([new Date(2024, 0, 1), new Date(2024, 6, 20, 10, 15), new Date(2024, 11, 31, 23, 59)])(
    "day m of month m of the year of %s",
    (date) => {
      // Index 1 gives 2 February. An input of 31 December must not spill over into another month.
      const expected = Array.from({ length: 12 }, (_, i) => new Date(2024, i, i + 1));
      expect(getMonthList(date)).toEqual(expected);
    },
  );
});

describe("getRequestOnDate and getYear", () => {
  // Seconds are dropped, not rounded: 09:59:59 stays 09:59.
  test.each([
    [new Date(2024, 2, 5, 15, 7), "05-03-2024 03:07 PM", "2024"],
    [new Date(2024, 2, 5), "05-03-2024 12:00 AM", "2024"],
    [new Date(1999, 11, 31, 12, 0), "31-12-1999 12:00 PM", "1999"],
    [new Date(2025, 0, 9, 9, 59, 59), "09-01-2025 09:59 AM", "2025"],
  ])("%s is %j in %s", (date, requestOn, year) => {
    expect(getRequestOnDate(date)).toBe(requestOn);
    expect(getYear(date)).toBe(year);
  });
});
