/*
 * Checks what `monthTotals` counts, what it leaves out and how the sums are written. `month` turns
 * pairs of amount and status into request rows under the given list keys, then reads them as a
 * reply; a list not given becomes empty in the domain month.
 */
import { describe, expect, test } from "vitest";
import { MonthlyCashRequestDto } from "@/cash/cash-request/core/infrastructure/monthly-cash-request-dto";
import { monthTotals } from "./month-totals";

/** A month from the reply JSON, each list given as [amount, status] pairs. */
const month = (lists: Record<string, [string, string][]>) =>
  MonthlyCashRequestDto.fromJson(
    Object.fromEntries(
      Object.entries(lists).map(([key, rows]) => [
        key,
        rows.map(([RequestAmount, RequestStatus]) => ({ RequestAmount, RequestStatus })),
      ]),
    ),
  ).toDomain();

describe("monthTotals", () => {
  test("adds each list's shown amounts, cancelled ones and unreadable ones as nothing", () => {
    const totals = monthTotals(
      month({
        NewRequestList: [
          ["1500.5", "New"],
          ["abc", "New"],
          ["1,000", "New"],
          ["", "New"],
        ],
        RequestedList: [["1000", "Requested"]],
        ApprovedRequestList: [
          ["2000000", "Approved"],
          ["9999999", "Cancelled"],
          ["700", " cancelled "],
          ["NaN", "Received"],
          ["Infinity", "Completed"],
          ["300", "Completed"],
        ],
      }),
    );
    // The total is 1,501 + 1,000 + 2,000,300. The new amount "1,000" adds nothing because its
    // comma makes it unreadable.
    expect(totals).toEqual({
      total: "2,002,801",
      newTotal: "1,501",
      requestedTotal: "1,000",
      approvedTotal: "2,000,300",
    });
  });

  test("an empty month is all zeros; sums past a double's exact range stay exact", () => {
    expect(monthTotals(month({}))).toEqual({
      total: "0",
      newTotal: "0",
      requestedTotal: "0",
      approvedTotal: "0",
    });
    const huge = monthTotals(
      month({
        NewRequestList: [
          ["9007199254740992", "New"],
          ["1", "New"],
        ],
      }),
    );
    // The first amount is 2^53; adding 1 to it as a double would give 2^53 again and end in 992.
    expect(huge.total).toBe("9,007,199,254,740,993");
  });

  test("a negative sum keeps its sign, as a negative amount shows", () => {
    const totals = monthTotals(
      month({
        NewRequestList: [
          ["-2500", "New"],
          ["-2.5", "New"],
        ],
      }),
    );
    // Each amount is rounded before adding: "-2.5" becomes -3, and -2500 - 3 is -2503.
    expect(totals.newTotal).toBe("-2503");
  });
});
