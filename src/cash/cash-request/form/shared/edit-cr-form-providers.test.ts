/*
 * Checks how the edit form's date, advanced flag and status follow the selected request, and how a
 * user's own choice holds only for that request. Each test takes a fresh store from openForm. The
 * first two then select requests built by request() and read the derived cells back, while the
 * last selects none and checks the defaults.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import type { RecordFields } from "@/core/domain/record";
import {
  ecrIsAdvancedProvider,
  ecrSelectedCashRequestProvider,
  ecrSelectedDateTimeProvider,
  ecrStatusProvider,
} from "./edit-cr-form-providers";

type TextFields = Omit<RecordFields<typeof CashRequestModel>, "imageList">;

/**
 * The cast is needed because Object.fromEntries gives a plain string map and loses the field
 * names.
 */
const blank = Object.fromEntries(CashRequestModel.fieldNames.map((key) => [key, ""])) as TextFields;

/**
 * Later spreads win: the blanks come first, then readable defaults, then the fields a test names.
 */
function request(fields: Partial<TextFields>): CashRequestModel {
  return new CashRequestModel({
    ...blank,
    requestId: "1",
    requestNo: "CR000001",
    requestOn: "2024-03-05T15:07:00",
    requestStatus: "New",
    isAdvanced: "false",
    imageList: [],
    ...fields,
  });
}

/** A store with the cells in use, as while an edit form is open. */
function openForm() {
  const store = createStore();
  // The subscriptions keep the cells mounted, so the auto-disposed session behind them lasts
  // between a set and the next get.
  for (const cell of [ecrSelectedDateTimeProvider, ecrIsAdvancedProvider, ecrStatusProvider]) {
    store.sub(cell, () => {});
  }
  return store;
}

describe("the edit form's derived cells", () => {
  // Months count from zero in the Date constructor, so 2 is March.
  test.each([
    ["an ISO date without a zone", "2024-03-05T15:07:00", new Date(2024, 2, 5, 15, 7)],
    ["the server's spaced form", "2024-03-05 15:07:09", new Date(2024, 2, 5, 15, 7, 9)],
    ["an unreadable text", "sometime", undefined],
  ])("the date follows the stored one: %s", (_, requestOn, expected) => {
    const store = openForm();
    store.set(ecrSelectedCashRequestProvider, request({ requestOn }));
    expect(store.get(ecrSelectedDateTimeProvider)).toEqual(expected);
  });

  test("a picked date and flag hold for their request and go when another is selected", () => {
    const store = openForm();
    store.set(
      ecrSelectedCashRequestProvider,
      request({ isAdvanced: "TRUE", requestStatus: "New" }),
    );
    expect([store.get(ecrIsAdvancedProvider), store.get(ecrStatusProvider)]).toEqual([true, "New"]);
    const picked = new Date(2025, 0, 1);
    store.set(ecrSelectedDateTimeProvider, picked);
    store.set(ecrIsAdvancedProvider, false);
    expect([store.get(ecrSelectedDateTimeProvider), store.get(ecrIsAdvancedProvider)]).toEqual([
      picked,
      false,
    ]);

    // This request has the same requestId "1" but is a new object. Choices are matched by object
    // identity, so both are dropped.
    store.set(
      ecrSelectedCashRequestProvider,
      request({ requestOn: "2024-06-01T08:00:00", isAdvanced: "true" }),
    );
    expect(store.get(ecrSelectedDateTimeProvider)).toEqual(new Date(2024, 5, 1, 8, 0));
    expect(store.get(ecrIsAdvancedProvider)).toBe(true);
  });

  test("without a selected request: now, not advanced, New", () => {
    const store = openForm();
    const date = store.get(ecrSelectedDateTimeProvider);
    // A missing date counts as 0 here and so fails the five-second limit.
    expect(Math.abs((date?.getTime() ?? 0) - Date.now())).toBeLessThan(5_000);
    expect([store.get(ecrIsAdvancedProvider), store.get(ecrStatusProvider)]).toEqual([
      false,
      "New",
    ]);
  });
});
