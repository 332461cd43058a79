/*
 * Checks the reading of build settings at two levels: first by passing readAppSettings a made-up
 * environment, then by calling the function that vite.config exports, as a build would. Failures
 * are matched on the name of the setting, so the error has to say which one is wrong.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { type BuildEnv, readAppSettings } from "./read-app-settings";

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

  // A key left blank counts as unset, just like a missing one, so both rows give the default
  // instead of an error.
  test.each([undefined, ""])("an unset time-out is 60 s (%j)", (timeout) => {
    expect(readAppSettings({ ...ENV, VITE_HTTP_TIMEOUT_MS: timeout }).httpTimeoutMs).toBe(60_000);
  });

  test.each([
    ["VITE_PROD_BASE_URL", undefined],
    ["VITE_UAT_BASE_URL", ""],
    ["VITE_SIGN_TOKEN", undefined],
    ["VITE_COMPANY_NAME", undefined],
    ["VITE_HTTP_TIMEOUT_MS", "60s"],
    ["VITE_HTTP_TIMEOUT_MS", "0"],
    ["VITE_HTTP_TIMEOUT_MS", "-1"],
  ] as const)("a build with %s = %j fails naming it", (name, value) => {
    // toThrow with a string looks for it inside the message, so the wording around the name can
    // change freely.
    expect(() => readAppSettings({ ...ENV, [name]: value })).toThrow(name);
  });
});

describe("the build", () => {
  // Without this, a stubbed value would still be in place for the last test, which expects a build
  // that succeeds.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  const configOf = async (mode: string) => {
    const { default: config } = await import("../../../../vite.config");
    // A Vite config may also be a plain object; this check narrows the type so that the call below
    // compiles.
    if (typeof config !== "function") throw new Error("vite.config.ts exports no function");
    return config({ mode, command: "build" });
  };

  test.each([
    ["VITE_SIGN_TOKEN", ""],
    ["VITE_PROD_BASE_URL", ""],
    ["VITE_COMPANY_NAME", ""],
    ["VITE_HTTP_TIMEOUT_MS", "soon"],
  ])("stops when %s is %j, naming it", async (name, value) => {
    vi.stubEnv(name, value);
    await expect(configOf("uat")).rejects.toThrow(name);
  });

  test("goes ahead with the committed development values", async () => {
    await expect(configOf("prod")).resolves.toHaveProperty("plugins");
  });
});
