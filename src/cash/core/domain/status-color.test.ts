/*
 * Checks status texts against their colours: letter case is ignored, surrounding blanks are not,
 * and an unknown text gets onSurface.
 */
import { describe, expect, test } from "vitest";
import { getStatusColor } from "./status-color";

describe("getStatusColor", () => {
  const scheme = { secondary: "#00AA11", onSurface: "#222222" };

  test.each([
    ["New", "#00AA11"],
    ["NEW", "#00AA11"],
    [" new ", "#222222"],
    ["Requested", "#FFC107"],
    ["cancelled", "#F44336"],
    ["Approved", "#2196F3"],
    ["COMPLETED", "#2196F3"],
    ["Received", "#4CAF50"],
    ["Pending", "#222222"],
    ["", "#222222"],
    ["constructor", "#222222"],
  ])("%j is %s", (status, colour) => {
    // "constructor" would find an inherited member in a plain object; a Map lookup misses it.
    expect(getStatusColor(scheme, status)).toBe(colour);
  });
});
