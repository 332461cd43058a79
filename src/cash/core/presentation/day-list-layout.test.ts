/*
 * Checks the arithmetic that turns day sections into row positions, then the search that finds
 * which rows a vertical band crosses. Both work on the two-day fixture, whose five rows are a
 * header, a, b, a header and c.
 */
import { describe, expect, test } from "vitest";
import { dayListLayout, estimatedHeaderHeight, rowsInBand } from "./day-list-layout";
import { groupByDay } from "./day-sections";

type Row = { readonly id: string; readonly on: Date };

// Two days: the 2nd with rows a and b, the 1st with row c.
const sections = groupByDay<Row>(
  [
    { id: "a", on: new Date(2024, 3, 2) },
    { id: "b", on: new Date(2024, 3, 2) },
    { id: "c", on: new Date(2024, 3, 1) },
  ],
  (row) => row.on,
  new Date(2024, 3, 1),
);

describe("dayListLayout", () => {
  test("places each day's header above its rows, measured heights over estimates", () => {
    const layout = dayListLayout(sections, (row) => row.id, new Map([["b", 100]]), 50);
    const header = estimatedHeaderHeight;
    // The header keys are taken from the result itself, so only their places are checked here, and
    // below that the two days get different ones.
    expect(layout.keys).toEqual([layout.keys[0], "a", "b", layout.keys[3], "c"]);
    expect(layout.keys[0]).not.toBe(layout.keys[3]);
    expect([...layout.tops]).toEqual([
      0,
      header,
      header + 50,
      header + 150,
      2 * header + 150,
      2 * header + 200,
    ]);
    expect([...layout.sectionOf]).toEqual([0, 0, 0, 1, 1]);
    expect(layout.headerRows).toEqual([0, 3]);
  });

  // With nothing measured, the tops are 0, 72, 122, 172, 244 and 294. A band of 200 to 5,000
  // therefore starts in the second header, row 3, and is cut to the last row, 4.
  const layout = dayListLayout(sections, (row) => row.id, new Map(), 50);
  test.each([
    ["the top rows", 0, 100, { first: 0, last: 1 }],
    ["a band inside one row", 80, 90, { first: 1, last: 1 }],
    ["a band from above the list", -500, 10, { first: 0, last: 0 }],
    ["a band past the end", 200, 5_000, { first: 3, last: 4 }],
    ["a band below the list", 5_000, 6_000, { first: 4, last: 4 }],
    ["an empty band", 10, 10, { first: 0, last: -1 }],
  ])("rowsInBand: %s", (_, top, bottom, range) => {
    expect(rowsInBand(layout, top, bottom)).toEqual(range);
  });

  test("rowsInBand of an empty list is empty", () => {
    expect(
      rowsInBand(
        dayListLayout([], () => "", new Map(), 50),
        0,
        800,
      ),
    ).toEqual({
      first: 0,
      last: -1,
    });
  });
});
