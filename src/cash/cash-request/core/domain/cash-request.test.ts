import { describe, expect, test } from "vitest";
import { CashRequestDto } from "@/cash/cash-request/core/infrastructure/cash-request-dto";
import { CashRequestHelper } from "./cash-request-helper";

/** A request from the reply JSON; the keys not given are missing, so "". */
const request = (json: Record<string, unknown>) => CashRequestDto.fromJson(json).toDomain();

describe("CashRequestModel derived values", () => {
  // The whole status is compared after trimming and lower-casing: "\trequested\n" still counts,
  // while "Newer" is neither, as a matching start is not enough.
  test.each([
    ["New", true, false],
    [" new ", true, false],
    ["NEW", true, false],
    ["Requested", false, true],
    ["\trequested\n", false, true],
    ["Newer", false, false],
    ["", false, false],
  ])("status %j: isNew %s, isRequested %s", (status, isNew, isRequested) => {
    const model = request({ RequestStatus: status });
    expect([model.isNew, model.isRequested]).toEqual([isNew, isRequested]);
  });

  test.each([
    ["true", true, "Yes"],
    ["TRUE", true, "Yes"],
    ["True", true, "Yes"],
    [" true", false, "No"],
    ["true ", false, "No"],
    ["false", false, "No"],
    ["1", false, "No"],
    ["", false, "No"],
  ])("IsAdvanced %j: isAdvancedBool %s, advancedStatus %s", (text, advanced, status) => {
    const model = request({ IsAdvanced: text });
    expect([model.isAdvancedBool, model.advancedStatus]).toEqual([advanced, status]);
  });

  // The shown text is rounded but the integer is truncated, so "1499.5" shows "1,500" and counts
  // 1499, and "-2.5" shows "-3" and counts -2. "1e21" is finite, so it counts in full although it
  // shows "0".
  test.each([
    ["1500.5", "1,501", 1500],
    ["1499.5", "1,500", 1499],
    ["50000", "50,000", 50000],
    ["25000000", "25,000,000", 25000000],
    ["999", "999", 999],
    ["1000", "1,000", 1000],
    ["-2500", "-2500", -2500],
    ["-2.5", "-3", -2],
    ["-0.4", "0", 0],
    [" 1200 ", "1,200", 1200],
    ["+7", "7", 7],
    ["1e3", "1,000", 1000],
    [".5", "1", 0],
    ["1,000", "1,000", 0],
    ["", "", 0],
    ["abc", "abc", 0],
    ["0x10", "0x10", 0],
    ["NaN", "0", 0],
    ["Infinity", "0", 0],
    ["1e21", "0", 1e21],
  ])("RequestAmount %j shows %j and counts %d", (amount, withComma, asInt) => {
    const model = request({ RequestAmount: amount });
    expect(model.requestAmountWithComma).toBe(withComma);
    // `toBe` tells -0 from 0, so "-0.4" passes only because the getter turns the negative zero
    // left by truncating into 0.
    expect(model.requestAmountInt).toBe(asInt);
  });

  test.each([
    ["ApprovedOn", "ApprovedBy", "canShowApprovedInformation"],
    ["FinanceOn", "FinanceBy", "canShowFinanceInformation"],
  ] as const)("%s and %s both needed for %s", (onKey, byKey, derived) => {
    expect(request({ [onKey]: "2026-12-01T10:00:00", [byKey]: "Daw Mya" })[derived]).toBe(true);
    expect(request({ [onKey]: "2026-12-01T10:00:00" })[derived]).toBe(false);
    expect(request({ [byKey]: "Daw Mya" })[derived]).toBe(false);
  });

  test("requestAt reads ISO dates in local time and gives none for other texts", () => {
    expect(request({ RequestOn: "2026-03-05T15:07:00" }).requestAt).toEqual(
      new Date(2026, 2, 5, 15, 7, 0),
    );
    // The day-first form that a save normally sends is not read back as a date.
    expect(request({ RequestOn: "05-03-2026 03:07 PM" }).requestAt).toBeUndefined();
    expect(request({}).requestAt).toBeUndefined();
  });
});

describe("CashRequestHelper.getCashRequestListByDate", () => {
  const dated = (requestNo: string, requestOn: string) =>
    request({ RequestNo: requestNo, RequestOn: requestOn });

  test("keeps the requests of the same local day, in input order", () => {
    // CR1 and CR4 are the last second and the first instant of 5 March, and CR3 is the next
    // midnight. CR2 and CR5 share the day number but not the month or the year, so comparing the
    // day alone would let them in.
    const requests = [
      dated("CR1", "2026-03-05T23:59:59"),
      dated("CR2", "2026-04-05T10:00:00"),
      dated("CR3", "2026-03-06T00:00:00"),
      dated("CR4", "2026-03-05T00:00:00"),
      dated("CR5", "2025-03-05T12:00:00"),
      dated("CR6", "not a date"),
      dated("CR7", ""),
    ];
    const found = CashRequestHelper.getCashRequestListByDate(new Date(2026, 2, 5, 8), requests);
    expect(found.map((r) => r.requestNo)).toEqual(["CR1", "CR4"]);
  });

  test("a date with a zone is grouped by its local day", () => {
    // 20:00 UTC on 4 March is 02:30 on 5 March in Yangon (UTC+6:30, the tests' zone).
    const requests = [dated("CR1", "2026-03-04T20:00:00Z"), dated("CR2", "2026-03-04T12:00:00Z")];
    // CR2's 12:00 UTC is 18:30 on 4 March in Yangon, so it stays on the 4th. Run in UTC, both
    // requests would fall on the 4th and the test would fail.
    const onFifth = CashRequestHelper.getCashRequestListByDate(new Date(2026, 2, 5), requests);
    const onFourth = CashRequestHelper.getCashRequestListByDate(new Date(2026, 2, 4), requests);
    expect(onFifth.map((r) => r.requestNo)).toEqual(["CR1"]);
    expect(onFourth.map((r) => r.requestNo)).toEqual(["CR2"]);
  });
});
