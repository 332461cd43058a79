import { describe, expect, test } from "vitest";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { CashRequestDto, CashRequestDtoListX } from "./cash-request-dto";
import { CashRequestInfoDto } from "./cash-request-info-dto";
import { ExtMonthlyCashRequestDtoList, MonthlyCashRequestDto } from "./monthly-cash-request-dto";

const picture = {
  ImageID: "41",
  BaseURL: "/images/",
  ParentID: "9",
  ImageURL: "9/41.jpg",
  Type: "cash_request",
};

/**
 * Holds the 25 keys in the order the wire record declares them, since the key order is compared
 * below. The description mixes markup, Burmese letters and an emoji, so escaping or a damaged
 * character would show up.
 */
const requestJson = {
  RequestID: "9",
  RequestNo: "CR000009",
  RequestOn: "2026-12-18T15:07:00",
  RequestAmount: "12345",
  RequestStatus: "New",
  Description: "Taxi <b>&</b> ဈေး 🚕",
  RequestBy: "1",
  IsAdvanced: "false",
  FinanceStatus: "",
  FinanceOn: "",
  FinanceBy: "",
  ApprovedStatus: "",
  ApprovedOn: "",
  ApprovedBy: "",
  ExpenseTypeID: "3",
  ExpenseTypeName: "Travel",
  IssueAmount: "0",
  Balance: "0",
  WalletID: "",
  Active: "true",
  CreatedBy: "1",
  CreatedOn: "2026-12-18T15:07:09",
  ModifiedBy: "",
  ModifiedOn: "",
  request_pic: [picture],
};

describe("CashRequestDto", () => {
  test("reads every key and writes the 25 back in the same order", () => {
    const dto = CashRequestDto.fromJson(requestJson);
    expect(dto.toJson()).toEqual(requestJson);
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(requestJson));
    expect(CashRequestDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });

  test("the model copies the texts and converts the images", () => {
    const model = CashRequestDto.fromJson(requestJson).toDomain();
    expect(model.toString()).toBe(
      "CashRequestModel(requestId: 9, requestNo: CR000009, requestOn: 2026-12-18T15:07:00, " +
        "requestAmount: 12345, requestStatus: New, description: Taxi <b>&</b> ဈေး 🚕, requestBy: 1, " +
        "isAdvanced: false, financeStatus: , financeOn: , financeBy: , approvedStatus: , " +
        "approvedOn: , approvedBy: , expenseTypeId: 3, expenseTypeName: Travel, issueAmount: 0, " +
        "balance: 0, walletId: , active: true, createdBy: 1, createdOn: 2026-12-18T15:07:09, " +
        "modifiedBy: , modifiedOn: , imageList: [ImageUploadInfoModel(imageId: 41, " +
        "baseUrl: /images/, parentId: 9, imageUrl: 9/41.jpg, type: cash_request)])",
    );
    // The photo address joins the base and the image's own part: "/images/" and "9/41.jpg".
    expect(model.imageList.map((image) => image.photoUrl)).toEqual(["/images/9/41.jpg"]);
    // Records compare by their contents, so a list changed in place would change what the model
    // equals.
    expect(Object.isFrozen(model.imageList)).toBe(true);
  });

  test("the wire record's text form names the wire type", () => {
    expect(CashRequestDto.fromJson({ RequestNo: "CR1" }).toString()).toMatch(
      /^CashRequestDto\(requestId: , requestNo: CR1, requestOn: , .*, imageList: \[\]\)$/,
    );
  });

  // The three forms end as the same empty list, so code using the model needs no null check.
  test.each([
    ["missing", {}],
    ["null", { request_pic: null }],
    ["an empty array", { request_pic: [] }],
  ])("request_pic %s gives no images", (_, json) => {
    expect(CashRequestDto.fromJson(json).toDomain().imageList).toEqual([]);
  });

  test("a missing or null text is the empty text", () => {
    const dto = CashRequestDto.fromJson({ RequestNo: null, Description: undefined });
    expect([dto.requestNo, dto.description, dto.requestAmount]).toEqual(["", "", ""]);
  });

  // Numbers and booleans are not turned into texts. The last column is what the error must name:
  // the record and the key, or the record alone when a list element is itself no object.
  test.each([
    ["RequestAmount as a number", { RequestAmount: 1500 }, "CashRequestDto.RequestAmount"],
    ["IsAdvanced as a boolean", { IsAdvanced: true }, "CashRequestDto.IsAdvanced"],
    ["RequestNo as an object", { RequestNo: { no: "CR1" } }, "CashRequestDto.RequestNo"],
    ["request_pic as an object", { request_pic: picture }, "CashRequestDto.request_pic"],
    ["a picture that is a text", { request_pic: ["9/41.jpg"] }, "ImageUploadInfoDto"],
    [
      "a picture with a numeric id",
      { request_pic: [{ ImageID: 41 }] },
      "ImageUploadInfoDto.ImageID",
    ],
  ])("%s fails the whole read", (_, patch, where) => {
    expect(() => CashRequestDto.fromJson({ ...requestJson, ...patch })).toThrow(TypeError);
    // The read runs a second time because `toThrow` checks either the error's class or a part of
    // its message.
    expect(() => CashRequestDto.fromJson({ ...requestJson, ...patch })).toThrow(where);
  });

  test("records are equal field by field, image lists element by element in order", () => {
    const two = { ...requestJson, request_pic: [picture, { ...picture, ImageID: "42" }] };
    const swapped = { ...two, request_pic: [...two.request_pic].reverse() };
    const a = CashRequestDto.fromJson(two).toDomain();
    // The clone shares no objects with `two`, so the records can be equal only by their contents,
    // not by holding the same pictures.
    const b = CashRequestDto.fromJson(structuredClone(two)).toDomain();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(CashRequestDto.fromJson(swapped).toDomain())).toBe(false);
    expect(a.equals(a.copyWith({ requestAmount: "12346" }))).toBe(false);
  });

  test("a list converts in order", () => {
    // The numbers run downwards so that a sort along the way would show.
    const list = ["CR2", "CR1"].map((no) => CashRequestDto.fromJson({ RequestNo: no }));
    expect(CashRequestDtoListX.toDomainList(list).map((m) => m.requestNo)).toEqual(["CR2", "CR1"]);
  });
});

describe("MonthlyCashRequestDto", () => {
  // A missing key and a null are treated alike: `NewRequestList` is missing here and
  // `ApprovedRequestList` is null, and both become undefined, are written as null and end as [] in
  // the model.
  test("a list the server left out is absent in the wire record, null in its JSON, empty in the model", () => {
    const dto = MonthlyCashRequestDto.fromJson({
      RequestDate: "2026-12-01",
      RequestedList: [{ RequestNo: "CR7", RequestStatus: "Requested" }],
      ApprovedRequestList: null,
    });
    expect(dto.newRequestList).toBeUndefined();
    expect(dto.approvedRequestList).toBeUndefined();
    expect(dto.requestedList?.map((r) => r.requestNo)).toEqual(["CR7"]);
    // Mapping the entries to "is it null" checks the key order and the absent lists together,
    // without spelling out the request inside `RequestedList`.
    expect(Object.entries(dto.toJson()).map(([key, value]) => [key, value === null])).toEqual([
      ["RequestDate", false],
      ["NewRequestList", true],
      ["RequestedList", false],
      ["ApprovedRequestList", true],
    ]);
    expect(dto.toString()).toMatch(
      /^MonthlyCashRequestDto\(requestDate: 2026-12-01, newRequestList: null, requestedList: \[CashRequestDto\(.*\)\], approvedRequestList: null\)$/,
    );

    const month = dto.toDomain();
    expect(month.newRequestList).toEqual([]);
    expect(month.approvedRequestList).toEqual([]);
    expect(month.requestedList.map((r) => r.isRequested)).toEqual([true]);
    expect(month.toString()).toMatch(
      /^MonthlyCashRequest\(requestDate: 2026-12-01, newRequestList: \[\], requestedList: \[CashRequestModel\(.*\)\], approvedRequestList: \[\]\)$/,
    );
  });

  // A list the server sent empty must stay apart from one it left out: it is written back as []
  // and not as null.
  test("an empty list stays a present, empty list", () => {
    const dto = MonthlyCashRequestDto.fromJson({ NewRequestList: [] });
    expect(dto.newRequestList).toEqual([]);
    expect(dto.toJson().NewRequestList).toEqual([]);
  });

  // A bad row is not skipped: CR2's numeric amount throws although CR1 can be read. The error
  // names the inner record there, but the month's own key when the list itself is a text.
  test("one malformed request fails the whole month", () => {
    const json = {
      RequestDate: "2026-12-01",
      NewRequestList: [{ RequestNo: "CR1" }, { RequestNo: "CR2", RequestAmount: 1500 }],
    };
    expect(() => MonthlyCashRequestDto.fromJson(json)).toThrow("CashRequestDto.RequestAmount");
    expect(() => MonthlyCashRequestDto.fromJson({ NewRequestList: "CR1" })).toThrow(
      "MonthlyCashRequestDto.NewRequestList",
    );
  });

  test("a list of months converts in order", () => {
    const months = ["2026-12-01", "2026-11-01"].map((day) =>
      MonthlyCashRequestDto.fromJson({ RequestDate: day }),
    );
    expect(ExtMonthlyCashRequestDtoList.toDomainList(months).map((m) => m.requestDate)).toEqual([
      "2026-12-01",
      "2026-11-01",
    ]);
  });
});

describe("CashRequestInfoDto", () => {
  // A new request, as its `requestId` is empty. The date has the form a save sends, not the ISO
  // form of a reply, and the quotes in the description exercise the JSON escaping.
  const info = new CashRequestInfo({
    requestId: "",
    createdBy: "1",
    requestOn: "18-12-2026 03:07 PM",
    requestBy: "1",
    amount: "1500.5",
    status: "New",
    description: 'Say "hi"',
    isAdvanced: "false",
  });

  test("writes the eight keys in their own order, every value a JSON text", () => {
    const written = CashRequestInfoDto.fromDomain(info).toJson();
    // Comparing the final string fixes the key order too. Two keys differ from their fields:
    // `amount` is written as "RequestAmount" and `status` as "RequestStatus".
    expect(JSON.stringify(written)).toBe(
      '{"RequestID":"","CreatedBy":"1","RequestOn":"18-12-2026 03:07 PM","RequestBy":"1",' +
        '"RequestAmount":"1500.5","RequestStatus":"New","Description":"Say \\"hi\\"","IsAdvanced":"false"}',
    );
  });

  test("copies the fields unchanged; the text forms name each record", () => {
    const dto = CashRequestInfoDto.fromDomain(info);
    // The text form uses the field names, not the JSON keys, so one expected text serves both
    // records and only the name in front differs.
    const fieldsText =
      "(requestId: , createdBy: 1, requestOn: 18-12-2026 03:07 PM, requestBy: 1, amount: 1500.5, " +
      'status: New, description: Say "hi", isAdvanced: false)';
    expect(info.toString()).toBe(`CashRequestInfo${fieldsText}`);
    expect(dto.toString()).toBe(`CashRequestInfoDto${fieldsText}`);
  });
});
