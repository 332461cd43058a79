/*
 * Sets which files are end-to-end tests, how the browser is launched and the two phone profiles
 * the tests run under. Both projects use the Chromium that `findChromium` gives and differ only in
 * screen size, pixel ratio and user agent. The "ios" project therefore shows what the app does for
 * an iPhone's user agent, not how Safari behaves.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/find-chromium";

const executablePath = findChromium();
const launchOptions = {
  executablePath,
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
};

/**
 * `isMobile` and `hasTouch` leave the browser's own user agent in place, so each project sets one.
 */
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36";
const IOS_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";

export default defineConfig({
  testDir: "e2e",
  // Unit tests of the e2e helpers run under vitest.
  testMatch: "**/*.spec.ts",
  outputDir: "test-results/e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    locale: "my-MM",
    timezoneId: "Asia/Yangon",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions,
  },
  projects: [
    {
      name: "android",
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        userAgent: ANDROID_UA,
      },
    },
    {
      name: "ios",
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent: IOS_UA,
      },
    },
  ],
});
