// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from "vitest";
import { launchInBrowser } from "./launch-in-browser";

// Puts the real window.open back, so that each test counts calls on a fresh spy.
afterEach(() => {
  vi.restoreAllMocks();
});

function spyOnOpen() {
  return vi.spyOn(window, "open").mockReturnValue(null);
}

describe("launchInBrowser", () => {
  // The address is opened in its parsed form: scheme and host in lower case and "/" for an empty
  // path, while the path, query and fragment keep their case.
  test.each([
    [
      "https://downloads.example.com/veltrana-1.2.0.apk",
      "https://downloads.example.com/veltrana-1.2.0.apk",
    ],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://Example.COM/App?v=2#top", "https://example.com/App?v=2#top"],
  ])("opens %s in a new browsing context without an opener", async (url, opened) => {
    const open = spyOnOpen();
    await expect(launchInBrowser(url)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener");
  });

  test.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "ftp://example.com/app.apk",
    "//example.com/app.apk",
    "not an address",
    "",
  ])("refuses %j and opens nothing", async (url) => {
    const open = spyOnOpen();
    // Given an Error, toThrow compares the whole message, so the address must appear in it exactly
    // as passed, leading space included.
    await expect(launchInBrowser(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });
});
