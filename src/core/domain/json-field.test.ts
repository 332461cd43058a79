/*
 * Checks that text columns cut an over-long member to their limit instead of rejecting it, and
 * that the cut keeps surrogate pairs whole.
 */
import { describe, expect, test } from "vitest";
import { json, LONG_TEXT_LIMIT, TEXT_LIMIT } from "./json-field";

const read = (field: ReturnType<typeof json.text>, member: unknown) => field.read(member, "T");

describe("texts read from a reply", () => {
  test.each([
    ["a value within the limit", TEXT_LIMIT, json.text("A"), "x".repeat(TEXT_LIMIT)],
    ["a value over the limit", TEXT_LIMIT, json.text("A"), "x".repeat(900_000)],
    ["a free text within its limit", 5_000, json.longText("A"), "x".repeat(5_000)],
    ["a free text over its limit", LONG_TEXT_LIMIT, json.longText("A"), "x".repeat(900_000)],
  ])("%s is read as its first %i characters", (_, length, field, member) => {
    const text = read(field, member);
    expect(text).toHaveLength(length);
    expect(member.startsWith(text)).toBe(true);
  });

  test("a cut never leaves half of an emoji", () => {
    // The emoji's first half sits at index 999, the last unit a limit of 1,000 would keep, so the
    // cut moves back and 999 characters remain.
    const text = read(json.text("A"), `${"x".repeat(TEXT_LIMIT - 1)}😀tail`);
    expect(text).toBe("x".repeat(TEXT_LIMIT - 1));
    expect(text.isWellFormed()).toBe(true);
  });
});
