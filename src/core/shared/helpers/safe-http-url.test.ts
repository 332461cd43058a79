// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { safeHttpUrl } from "./safe-http-url";

describe("safeHttpUrl", () => {
  // The expected texts are in the URL parser's normalised form: a space in the path becomes %20,
  // scheme and host turn lower case, and outer padding goes.
  test.each([
    ["https://img.example.com/vouchers/a b.jpg", "https://img.example.com/vouchers/a%20b.jpg"],
    ["HTTP://Example.COM/x.png", "http://example.com/x.png"],
    ["  https://example.com/padded.png  ", "https://example.com/padded.png"],
  ])("keeps the absolute address %j", (url, expected) => {
    expect(safeHttpUrl(url)).toBe(expected);
  });

  test.each([
    ["/images/3f2a.jpg", "/images/3f2a.jpg"],
    ["images/3f2a.jpg", "images/3f2a.jpg"],
    ["//cdn.example.com/3f2a.jpg", "//cdn.example.com/3f2a.jpg"],
  ])("resolves the relative address %j against the page", (url, relative) => {
    const resolved = safeHttpUrl(url);
    // Computed from the page's own address, so the test does not depend on which one jsdom uses.
    expect(resolved).toBe(new URL(relative, window.location.href).href);
    expect(resolved).toMatch(/^https?:\/\//);
  });

  // The parser drops leading spaces and inner tabs, so "java\tscript:" still parses as
  // javascript:. Blank texts would resolve to the page itself, which is why they are refused
  // before parsing.
  test.each([
    "javascript:alert(1)",
    " JavaScript:alert(document.cookie)",
    "java\tscript:alert(1)",
    "data:image/png;base64,iVBORw0KGgo=",
    "blob:http://localhost/1d3c",
    "file:///etc/passwd",
    "ftp://example.com/x.jpg",
    "vbscript:msgbox(1)",
    "http://[::1",
    "",
    "   ",
  ])("refuses %j", (url) => {
    expect(safeHttpUrl(url)).toBeUndefined();
  });
});
