/*
 * Shows that the extension counts in either letter case and anywhere in the text, even before a
 * query or a further path part.
 */
import { describe, expect, test } from "vitest";
import { isValidImage } from "./is-valid-image";

describe("isValidImage", () => {
  test.each([
    ["", false],
    ["photo.JPG", true],
    ["/images/a.PNG", true],
    ["a.png?x=1", true],
    ["dir.jpg/file", true],
    ["scan.jpeg", true],
    ["photo.gif", false],
    ["/images/voucher.webp", false],
  ])("%j is %s", (text, expected) => {
    expect(isValidImage(text)).toBe(expected);
  });
});
