/*
 * Checks how a displayed request becomes the info sent for a status change. Requests are built
 * from JSON through the DTO, so the expected values cover that conversion as well as
 * statusChangeInfo.
 */
import { describe, expect, test } from "vitest";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { CashRequestDto } from "@/cash/cash-request/core/infrastructure/cash-request-dto";
import { statusChangeInfo } from "./status-change-info";

const request = (json: Record<string, string>) => CashRequestDto.fromJson(json).toDomain();

describe("statusChangeInfo", () => {
  test("carries every value of the request as it came, with the new status", () => {
    // The amount gets no thousands separator and " TRUE" keeps its leading space; only the date is
    // rewritten, 00:30 becoming 12:30 AM.
    const shown = request({
      RequestID: "77",
      CreatedBy: "1",
      RequestBy: "3",
      RequestOn: "2024-03-05T00:30:00",
      RequestAmount: "1500.5",
      Description: "ဈေးဝယ် <b>",
      IsAdvanced: " TRUE",
      RequestStatus: "New",
    });
    expect(statusChangeInfo(shown, "Cancelled")).toEqual(
      new CashRequestInfo({
        requestId: "77",
        createdBy: "1",
        requestOn: "05-03-2024 12:30 AM",
        requestBy: "3",
        amount: "1500.5",
        status: "Cancelled",
        description: "ဈေးဝယ် <b>",
        isAdvanced: " TRUE",
      }),
    );
  });

  // Seconds are dropped, a date without a time counts as midnight, and text already formatted or
  // not a date passes unchanged.
  test.each([
    ["2024-03-05 15:07:09", "05-03-2024 03:07 PM"],
    ["2024-03-05", "05-03-2024 12:00 AM"],
    ["05-03-2024 03:07 PM", "05-03-2024 03:07 PM"],
    ["yesterday", "yesterday"],
  ])("a date of %j is sent as %j", (requestOn, sent) => {
    expect(statusChangeInfo(request({ RequestOn: requestOn }), "Requested").requestOn).toBe(sent);
  });
});
