/*
 * Checks the conversion between dates and pager pages on fixed local dates, with months counted
 * from 0.
 */
import { describe, expect, test } from "vitest";
import { dateOfPage, isSameMonth, pageOfDate } from "./year-pager-month";

describe("the year pager's months", () => {
  // January and December, the two ends of the page range 0 to 11.
  test.each([
    [new Date(2023, 0, 31), 0],
    [new Date(2026, 11, 20), 11],
  ])("%s stands on page %i", (date, page) => {
    expect(pageOfDate(date)).toBe(page);
  });

  test("a page is the 1st of its month in the shown date's year, not this year's", () => {
    // 17 July 2023 with page 1 gives 1 February 2023.
    expect(dateOfPage(new Date(2023, 6, 17), 1)).toEqual(new Date(2023, 1, 1));
    expect(dateOfPage(new Date(2026, 0, 31), 11)).toEqual(new Date(2026, 11, 1));
  });

  // The last minute of a month still belongs to it; the same month of another year does not match,
  // nor does the very next day across a month's end.
  test.each([
    [new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59), true],
    [new Date(2026, 2, 5), new Date(2023, 2, 5), false],
    [new Date(2026, 2, 31), new Date(2026, 3, 1), false],
  ])("%s and %s are in one month: %s", (a, b, same) => {
    expect(isSameMonth(a, b)).toBe(same);
  });
});
