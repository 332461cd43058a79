/*
 * Pins down which platform name a browser is given from its user agent, platform string and number
 * of touch points. Apple mobile devices give "ios"; the other inputs listed, desktops and an empty
 * user agent included, give "android".
 */
import { expect, test } from "vitest";
import { devicePlatformWeb } from "./device-web";

const UA = {
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1",
  ipad: "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  ipod: "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.0 Mobile/15E148 Safari/604.1",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  windows:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
};

// The two rows sharing the Mac user agent and "MacIntel" differ only in touch points: 5 means an
// iPad, 0 a Mac. The Windows laptop with 10 shows that touch alone must not lead to "ios".
test.each([
  ["Android phone", UA.android, "Linux armv8l", 5, "android"],
  ["iPhone", UA.iphone, "iPhone", 5, "ios"],
  ["iPad (older iOS)", UA.ipad, "iPad", 5, "ios"],
  ["iPod touch", UA.ipod, "iPod", 5, "ios"],
  ["iPadOS asking for the desktop site", UA.mac, "MacIntel", 5, "ios"],
  ["Mac desktop", UA.mac, "MacIntel", 0, "android"],
  ["Windows desktop", UA.windows, "Win32", 0, "android"],
  ["Windows touch laptop", UA.windows, "Win32", 10, "android"],
  ["empty user agent", "", "", 0, "android"],
] as const)("%s → %s", (_, userAgent, platform, maxTouchPoints, expected) => {
  expect(devicePlatformWeb({ userAgent, platform, maxTouchPoints })).toBe(expected);
});
