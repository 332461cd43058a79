/*
 * Checks when a request counts as updated since it was last seen. The cases share the `seen` map,
 * which stays usable because `withListed` and `withOpened` answer a new map when something
 * changes.
 */
import { describe, expect, test } from "vitest";
import { isUpdated, withListed, withOpened } from "./remembered-statuses";

const seen = new Map([
  ["CR1", "New"],
  ["CR2", "Requested"],
]);
const request = (requestNo: string, requestStatus: string) => ({ requestNo, requestStatus });

describe("remembered statuses", () => {
  test.each([
    ["seen in another status", request("CR1", "Requested"), true],
    ["seen in the same status", request("CR2", "Requested"), false],
    ["the same status in other case and blanks", request("CR1", " new "), false],
    ["never seen", request("CR9", "Approved"), false],
  ])("a request %s is updated: %s", (_, shown, expected) => {
    expect(isUpdated(seen, shown)).toBe(expected);
  });

  test("a list remembers only the requests never seen, so a changed one stays marked", () => {
    // CR1 keeps "New" although it is listed as approved, the first of the two CR3 rows wins, and
    // the row without a number is skipped.
    const listed = withListed(seen, [
      request("CR1", "Approved"),
      request("CR3", "New"),
      request("CR3", "Cancelled"),
      request("", "New"),
    ]);
    expect([...listed]).toEqual([
      ["CR1", "New"],
      ["CR2", "Requested"],
      ["CR3", "New"],
    ]);
    expect(isUpdated(listed, request("CR1", "Approved"))).toBe(true);
    // `toBe` compares identity: with nothing new to remember, the very same map comes back.
    expect(withListed(listed, [request("CR2", "Approved")])).toBe(listed);
  });

  test("a detail remembers the status it shows, which takes the mark away", () => {
    const opened = withOpened(seen, request("CR1", "Approved"));
    expect(isUpdated(opened, request("CR1", "Approved"))).toBe(false);
    // The map passed in must keep its old status, as the change goes into a copy.
    expect(seen.get("CR1")).toBe("New");
    expect(withOpened(opened, request("CR1", "Approved"))).toBe(opened);
  });
});
