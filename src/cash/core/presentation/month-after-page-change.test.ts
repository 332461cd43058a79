/*
 * Checks the date a page move yields, one table row per case: start date, page left, page reached,
 * expected date. The rows cross month ends, year ends and a leap February.
 */
import { describe, expect, test } from "vitest";
import { monthAfterPageChange } from "./month-after-page-change";

describe("monthAfterPageChange", () => {
  test.each([
    ["back from 5 March 2024", new Date(2024, 2, 5, 9, 30), 100, 99, new Date(2024, 1, 29)],
    ["forward from 29 February 2024", new Date(2024, 1, 29), 99, 100, new Date(2024, 2, 1)],
    ["back across the year", new Date(2024, 0, 1), 100, 99, new Date(2023, 11, 31)],
    ["forward across the year", new Date(2023, 11, 31, 23, 59), 5, 6, new Date(2024, 0, 1)],
    ["forward from a leap day", new Date(2023, 1, 10), 1, 2, new Date(2023, 2, 1)],
    ["back from the first day", new Date(2024, 4, 1), 1, 0, new Date(2024, 3, 30)],
    ["two pages back", new Date(2024, 2, 15), 100, 98, new Date(2024, 0, 31)],
    ["three pages forward", new Date(2024, 10, 15), 100, 103, new Date(2025, 1, 1)],
    ["no move", new Date(2024, 2, 15, 8), 100, 100, new Date(2024, 2, 15, 8)],
  ])("%s", (_, date, from, to, expected) => {
    // Dates compare to the millisecond, so a moved date must land on midnight, while the unmoved
    // row keeps its 8:00. Two pages back from 15 March 2024 passes 29 February and ends on 31
    // January.
    expect(monthAfterPageChange(date, from, to)).toEqual(expected);
  });
});
