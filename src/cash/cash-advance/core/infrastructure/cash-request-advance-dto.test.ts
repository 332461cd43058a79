/*
 * Checks the way from the service's JSON to the cash-advance models: keys and their order, nested
 * items and pictures, equality, absent or wrongly typed values, and the amounts and dates derived
 * on the models. Most tests start from one complete sample advance holding one item with one
 * picture, and change just the key in question.
 */
import { describe, expect, test } from "vitest";
import { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import { CashAdvanceItemDto } from "./cash-advance-item-dto";
import { CashRequestAdvanceDto, CashRequestAdvanceDtoListX } from "./cash-request-advance-dto";

/**
 * BaseURL and ImageURL join to the photo address expected below: "/images/" and "ab/71.png" give
 * "/images/ab/71.png".
 */
const picture = {
  ImageID: "71",
  BaseURL: "/images/",
  ParentID: "12",
  ImageURL: "ab/71.png",
  Type: "cash_advance_item",
};

const itemJson = {
  RequestAdvanceItemID: "12",
  RequestAdvanceID: "5",
  Amount: "999.5",
  Description: "Hotel <2 nights> & taxi",
  ExpenseID: "3",
  ItemDate: "2026-12-04",
  Active: "true",
  CreatedBy: "1",
  CreatedOn: "2026-12-04 15:07:09",
  ModifiedBy: "",
  ModifiedOn: "",
  item_pic: [picture],
};

const advanceJson = {
  RequestAdvanceID: "5",
  RequestAdvanceNo: "ADV000005",
  RequestAdvanceOn: "2026-12-03 09:30:00",
  RequestAdvanceAmount: "15000.00",
  RequestAdvanceStatus: "Completed",
  Description: "Mandalay trade fair",
  RequestBy: "1",
  FinanceStatus: "Completed",
  FinanceOn: "2026-12-03 09:30:00",
  FinanceBy: "Daw Mya",
  IssueAmount: "15000.00",
  Balance: "14000.50",
  ReceivedAmount: "0.00",
  RequestID: "44",
  ReceiveID: "",
  Active: "true",
  CreatedBy: "1",
  CreatedOn: "2026-12-03 09:30:00",
  ModifiedBy: "1",
  ModifiedOn: "2026-12-03 09:30:00",
  CashAdvenceitem: [itemJson],
};

/**
 * The samples without their nested lists, so that a test can leave a list out altogether or put
 * another value in its place.
 */
const { CashAdvenceitem: _items, ...advanceTexts } = advanceJson;
const { item_pic: _pictures, ...itemTexts } = itemJson;

describe("CashRequestAdvanceDto", () => {
  test("reads every key, the items under the service's own spelling, and writes them back in order", () => {
    const dto = CashRequestAdvanceDto.fromJson(advanceJson);
    expect(dto.toJson()).toEqual(advanceJson);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(advanceJson));
    expect(dto.cashAdvanceItem[0]?.itemPictures[0]?.imageUrl).toBe("ab/71.png");
  });

  test("the model copies every text and converts items and pictures in order", () => {
    // Differs from the first item in its id, to show the order is kept, and has no pictures, to
    // cover an empty list.
    const second = { ...itemJson, RequestAdvanceItemID: "13", item_pic: [] };
    const [model] = CashRequestAdvanceDtoListX.toDomainList([
      CashRequestAdvanceDto.fromJson({ ...advanceJson, CashAdvenceitem: [itemJson, second] }),
    ]);
    expect(model).toBeInstanceOf(CashRequestAdvancedModel);
    expect(model?.requestAdvanceNo).toBe("ADV000005");
    expect(model?.balance).toBe("14000.50");
    expect(model?.cashAdvanceItem.map((item) => item.requestAdvanceItemId)).toEqual(["12", "13"]);
    expect(model?.cashAdvanceItem[0]?.itemPictures[0]?.photoUrl).toBe("/images/ab/71.png");
    // The model's item list cannot be changed in place; code that wants to sort or extend it must
    // copy it first.
    expect(Object.isFrozen(model?.cashAdvanceItem)).toBe(true);
    // Empty texts print as nothing after the colon, as with modifiedBy, and an empty list prints
    // as [].
    expect(String(model?.cashAdvanceItem[1])).toBe(
      "CashAdvanceItemModel(requestAdvanceItemId: 13, requestAdvanceId: 5, amount: 999.5, " +
        "description: Hotel <2 nights> & taxi, expenseId: 3, itemDate: 2026-12-04, active: true, " +
        "createdBy: 1, createdOn: 2026-12-04 15:07:09, modifiedBy: , modifiedOn: , itemPictures: [])",
    );
  });

  test("two reads of the same JSON are equal with equal hashes; one other item makes them differ", () => {
    // Each side is read separately, so the two share no item objects and can be equal only by
    // their contents.
    const one = CashRequestAdvanceDto.fromJson(advanceJson).toDomain();
    const same = CashRequestAdvanceDto.fromJson(advanceJson).toDomain();
    const other = CashRequestAdvanceDto.fromJson({
      ...advanceJson,
      CashAdvenceitem: [{ ...itemJson, Amount: "1000" }],
    }).toDomain();
    expect(one.equals(same)).toBe(true);
    expect(one.hashCode()).toBe(same.hashCode());
    // The single difference is an item's Amount, "1000" instead of "999.5", so equality has to
    // reach into the nested items.
    expect(one.equals(other)).toBe(false);
  });

  test.each([
    ["missing", advanceTexts],
    ["null", { ...advanceTexts, CashAdvenceitem: null }],
    ["spelled the usual way", { ...advanceTexts, CashAdvanceItem: [itemJson] }],
  ])("an item list %s reads as no items", (_, json) => {
    // With the usual spelling the key is simply unknown: it is ignored without an error, and its
    // items are lost.
    expect(CashRequestAdvanceDto.fromJson(json).toDomain().cashAdvanceItem).toEqual([]);
  });

  test.each([
    ["missing", itemTexts],
    ["null", { ...itemTexts, item_pic: null }],
  ])("an item's pictures %s read as none", (_, json) => {
    expect(CashAdvanceItemDto.fromJson(json).toDomain().itemPictures).toEqual([]);
  });

  test("absent and null texts read as empty; a value of the wrong JSON kind fails the read", () => {
    // Covers both cases at once: RequestAdvanceNo is null and the other keys are absent.
    const model = CashRequestAdvanceDto.fromJson({ RequestAdvanceNo: null }).toDomain();
    expect([model.requestAdvanceNo, model.issueAmount, model.createdOn]).toEqual(["", "", ""]);
    // The number 15000 is refused, not turned into the text "15000"; only a missing or null value
    // is tolerated.
    expect(() => CashRequestAdvanceDto.fromJson({ IssueAmount: 15000 })).toThrow(TypeError);
    expect(() => CashRequestAdvanceDto.fromJson({ CashAdvenceitem: {} })).toThrow(TypeError);
    expect(() => CashAdvanceItemDto.fromJson({ item_pic: "a.png" })).toThrow(TypeError);
  });
});

const advanceWith = (issueAmount: string) =>
  CashRequestAdvanceDto.fromJson({ ...advanceTexts, IssueAmount: issueAmount }).toDomain();
const itemWith = (fields: Record<string, string>) =>
  CashAdvanceItemDto.fromJson({ ...itemTexts, ...fields }).toDomain();

describe("derived texts", () => {
  // Amounts are rounded to whole numbers, halves away from zero: "999.5" gives "1,000" and "-2.5"
  // gives "-3". A text with a comma, such as "1,000", comes out unchanged.
  test.each([
    ["15000.00", "15,000"],
    ["999.5", "1,000"],
    ["1234567.6", "1,234,568"],
    ["999", "999"],
    ["-2.5", "-3"],
    ["abc", "abc"],
    ["", ""],
    ["1,000", "1,000"],
  ])("an amount of %j shows as %j on the advance and on an item", (amount, shown) => {
    expect(advanceWith(amount).issueAmountWithComma).toBe(shown);
    expect(itemWith({ Amount: amount }).amountWithComma).toBe(shown);
  });

  test("an item's createdAt reads yyyy-MM-dd HH:mm:ss in local time, and nothing else", () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(itemWith({ CreatedOn: "2026-12-04 15:07:09" }).createdAt).toEqual(
      new Date(2026, 11, 4, 15, 7, 9),
    );
    // These texts fail in different ways: empty, day first, without a time, and no date at all.
    // Each must give undefined and not throw.
    for (const text of ["", "04-12-2026 15:07", "2026-12-04", "soon"]) {
      expect(itemWith({ CreatedOn: text }).createdAt).toBeUndefined();
    }
  });

  test("an advance's day is its requestAdvanceOn read as an ISO date; an unreadable one has none", () => {
    const on = (text: string) =>
      CashRequestAdvanceDto.fromJson({ RequestAdvanceOn: text }).toDomain().requestAdvanceAt;
    // The time of day is kept, 09:30 here, so two advances of one day need not have equal dates.
    expect(on("2026-12-03 09:30:00")).toEqual(new Date(2026, 11, 3, 9, 30));
    // A day-first text gives undefined rather than a date with day and year mixed up.
    expect(on("03-12-2026")).toBeUndefined();
  });
});
