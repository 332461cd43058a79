/*
 * Feeds `readAppSettings` one complete build environment and copies of it with a single variable
 * changed, checking the settings returned or the error thrown.
 */
import { describe, expect, test } from "vitest";
import { type BuildEnv, readAppSettings } from "./app-settings";

/**
 * Valid as a whole, so a case that overrides one variable can fail only because of that one. A
 * base URL may be a bare path, as the UAT one is.
 */
const ENV: BuildEnv = {
  VITE_PROD_BASE_URL: "https://prod.example.com/WebService/WebService_VTRMobile.asmx",
  VITE_UAT_BASE_URL: "/WebService/WebService_VTRMobile.asmx",
  VITE_SIGN_TOKEN: "VnRyRGV2U2lnblRva2VuMDE=",
  VITE_COMPANY_NAME: "Veltrana Myanmar Co., Ltd.",
  VITE_HTTP_TIMEOUT_MS: "15000",
};

describe("readAppSettings", () => {
  test("reads every setting, the time-out as a number", () => {
    expect(readAppSettings(ENV)).toEqual({
      baseUrl: { prod: ENV.VITE_PROD_BASE_URL, uat: ENV.VITE_UAT_BASE_URL },
      signToken: ENV.VITE_SIGN_TOKEN,
      companyName: ENV.VITE_COMPANY_NAME,
      httpTimeoutMs: 15000,
    });
  });

  // The empty string counts as unset, just like undefined.
  test.each([undefined, ""])("an unset time-out is 60 s (%j)", (timeout) => {
    expect(readAppSettings({ ...ENV, VITE_HTTP_TIMEOUT_MS: timeout }).httpTimeoutMs).toBe(60_000);
  });

  // Only an unset time-out has a default; one that is set but malformed, zero or negative is an
  // error.
  test.each([
    ["VITE_PROD_BASE_URL", undefined],
    ["VITE_UAT_BASE_URL", ""],
    ["VITE_SIGN_TOKEN", undefined],
    ["VITE_COMPANY_NAME", undefined],
    ["VITE_HTTP_TIMEOUT_MS", "60s"],
    ["VITE_HTTP_TIMEOUT_MS", "0"],
    ["VITE_HTTP_TIMEOUT_MS", "-1"],
  ] as const)("a build with %s = %j fails naming it", (name, value) => {
    // A string given to `toThrow` need only occur in the message, so the rest of the wording is
    // free.
    expect(() => readAppSettings({ ...ENV, [name]: value })).toThrow(name);
  });
});
