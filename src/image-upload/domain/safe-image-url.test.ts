/*
 * Checks that `safeImageUrl` answers an absolute http or https address, and undefined for the
 * rest.
 */
import { describe, expect, test } from "vitest";
import { safeImageUrl } from "./safe-image-url";

describe("safeImageUrl", () => {
  // A page below `/cash/`, so `images/4.jpg` becomes `/cash/images/4.jpg`, while a leading slash
  // drops that folder.
  const page = "https://app.example/cash/edit";

  test.each([
    ["https://cdn.example/v/1.jpg", "https://cdn.example/v/1.jpg"],
    ["http://10.0.0.5/images/2.png", "http://10.0.0.5/images/2.png"],
    ["HTTPS://CDN.example/3.jpg", "https://cdn.example/3.jpg"],
    ["/images/cash_request/9/41.jpg", "https://app.example/images/cash_request/9/41.jpg"],
    ["images/4.jpg", "https://app.example/cash/images/4.jpg"],
  ])("%s is used as %s", (photoUrl, expected) => {
    expect(safeImageUrl({ photoUrl }, page)).toBe(expected);
  });

  // `URL` trims the leading space and lowercases the scheme, so ` JavaScript:` still meets the
  // protocol check; the unclosed bracket makes the constructor throw.
  test.each([
    ["javascript:alert(1)"],
    [" JavaScript:alert(1)"],
    ["data:image/png;base64,iVBORw0KGgo="],
    ["blob:https://app.example/1"],
    ["file:///etc/passwd"],
    ["ftp://files.example/1.jpg"],
    ["vbscript:msgbox"],
    ["http://["],
    [""],
    ["   "],
  ])("%j is not used", (photoUrl) => {
    expect(safeImageUrl({ photoUrl }, page)).toBeUndefined();
  });
});
