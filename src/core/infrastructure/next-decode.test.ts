/*
 * Checks nextDecode on members that hold JSON text and on the inputs it must refuse.
 */
import { expect, test } from "vitest";
import { nextDecode } from "./next-decode";

test.each([
  ["an object", { ResponseData: '{"a":1}' }, { a: 1 }],
  ["an array", { ResponseData: "[1,2]" }, [1, 2]],
  ["a text", { ResponseData: '"7"' }, "7"],
])("decodes a member holding %s", (_, json, expected) => {
  expect(nextDecode(json, "ResponseData")).toEqual(expected);
});

test.each([
  ["a missing member", {}, TypeError],
  ["a null member", { ResponseData: null }, TypeError],
  ["a member that is not a text", { ResponseData: [] }, TypeError],
  ["a member that is not JSON", { ResponseData: "[1," }, SyntaxError],
  ["a container that is not an object", ["ResponseData"], TypeError],
])("%s is an error", (_, json, error) => {
  expect(() => nextDecode(json, "ResponseData")).toThrow(error);
});
