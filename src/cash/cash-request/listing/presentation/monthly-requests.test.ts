/*
 * Checks how a monthly reply becomes day sections: their order, the order within a day, which
 * requests are left out, and that the result is kept per reply. The cases share one reply that
 * mixes April requests with one from March and one with an unreadable date.
 */
import { describe, expect, test } from "vitest";
import { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { CashRequestDto } from "@/cash/cash-request/core/infrastructure/cash-request-dto";
import { monthlyDaySections } from "./monthly-requests";

const request = (requestNo: string, requestOn: string) =>
  CashRequestDto.fromJson({ RequestNo: requestNo, RequestOn: requestOn }).toDomain();

/**
 * Months count from 0, so 3 is April.
 */
const april = new Date(2024, 3, 10);

describe("monthlyDaySections", () => {
  const reply = new MonthlyCashRequest({
    requestDate: "10-04-2024",
    newRequestList: [request("N1", "2024-04-05T18:00:00")],
    requestedList: [request("R1", "2024-04-05T08:00:00"), request("R2", "2024-04-07T09:00:00")],
    approvedRequestList: [
      request("A1", "2024-04-05T07:00:00"),
      request("M5", "2024-03-05T09:00:00"),
      request("X", "not a date"),
    ],
  });

  test("newest day first; within a day new, then requested, then approved, whatever the times", () => {
    const sections = monthlyDaySections(reply, april);
    expect(sections.map((section) => section.dayOfMonth)).toEqual(["07", "05"]);
    // N1 at 18:00 comes before R1 at 08:00 and A1 at 07:00: the order of the joined lists decides,
    // not the time.
    expect(sections[1]?.items.map((item) => item.requestNo)).toEqual(["N1", "R1", "A1"]);
  });

  test("a request of another month or without a readable date is in no section", () => {
    const shown = monthlyDaySections(reply, april).flatMap((section) => section.items);
    expect(shown.map((item) => item.requestNo)).not.toContain("M5");
    expect(shown.map((item) => item.requestNo)).not.toContain("X");
  });

  test("grouped once per reply: the same reply gives the very same sections", () => {
    // toBe compares identity, so a regrouped but equal result would fail.
    expect(monthlyDaySections(reply, april)).toBe(monthlyDaySections(reply, april));
  });
});
