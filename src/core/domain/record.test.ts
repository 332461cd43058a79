import { describe, expect, test } from "vitest";
import { JsonReader } from "./json-reader";
import { recordOf } from "./record";

class Info extends recordOf<{ requestId: number; createdBy: string; tags: string[] }>(
  "CashRequestInfo",
  {
    requestId: true,
    createdBy: true,
    tags: true,
  },
) {}

describe("records", () => {
  test("field-wise equality, hash over all fields and the text form", () => {
    const a = new Info({ requestId: 12, createdBy: "7", tags: ["x"] });
    const b = new Info({ requestId: 12, createdBy: "7", tags: ["x"] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ tags: ["y"] }))).toBe(false);
    expect(String(a)).toBe("CashRequestInfo(requestId: 12, createdBy: 7, tags: [x])");
  });

  test("copyWith keeps the class and leaves the original unchanged", () => {
    const a = new Info({ requestId: 1, createdBy: "7", tags: [] });
    const b = a.copyWith({ requestId: 2 });
    expect(b).toBeInstanceOf(Info);
    expect([a.requestId, b.requestId]).toEqual([1, 2]);
  });
});

describe("JSON reader", () => {
  test.each([
    ["a text", { Code: "0" }, "0"],
    ["a missing key", {}, ""],
    ["a null value", { Code: null }, ""],
  ])("text of %s", (_, json, expected) => {
    expect(new JsonReader(json, "ResponseInfoDto").text("Code")).toBe(expected);
  });

  test.each([
    ["a number", { Code: 0 }],
    ["an object", { Code: {} }],
    ["a boolean", { Code: true }],
  ])("a text member holding %s is a type error", (_, json) => {
    expect(() => new JsonReader(json, "ResponseInfoDto").text("Code")).toThrow(TypeError);
  });

  test.each([[[]], ["text"], [null], [3]])("a non-object (%j) is a type error", (json) => {
    expect(() => new JsonReader(json, "ResponseInfoDto")).toThrow(TypeError);
  });
});
