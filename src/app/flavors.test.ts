/*
 * Checks what each flavour, and an unset one, gives for the address, title, logging and version
 * text. The module under test is loaded once, after the environment is stubbed, and the cases then
 * switch its shared `F.flavor`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";

const PROD_URL = "https://prod.example.com/WebService/WebService_VTRMobile.asmx";
const UAT_URL = "https://uat.example.com/WebService/WebService_VTRMobile.asmx";

// The committed .env points both flavours at the stand-in; distinct addresses show which is chosen.
let flavors: typeof import("./flavors");
beforeAll(async () => {
  vi.stubEnv("VITE_PROD_BASE_URL", PROD_URL);
  vi.stubEnv("VITE_UAT_BASE_URL", UAT_URL);
  // Drops cached modules so that the import below evaluates them again with the stubs in place; a
  // static import would run before this hook.
  vi.resetModules();
  flavors = await import("./flavors");
});
afterEach(() => {
  // The flavour is module state: left set, it would keep the last test from seeing the error it
  // expects.
  flavors.F.flavor = undefined;
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe("the flavour decides the address, title and logging", () => {
  test.each([
    { flavor: "prod", baseUrl: PROD_URL, title: "Veltrana", isLogging: false },
    { flavor: "uat", baseUrl: UAT_URL, title: "UAT Veltrana", isLogging: true },
    { flavor: undefined, baseUrl: UAT_URL, title: "Veltrana", isLogging: true },
  ] as const)("$flavor", ({ flavor, baseUrl, title, isLogging }) => {
    flavors.F.flavor = flavor;
    expect(flavors.getBaseUrl()).toBe(baseUrl);
    expect(flavors.getAppTitle()).toBe(title);
    expect(flavors.isHttpLoggingEnabled()).toBe(isLogging);
  });
});

describe("version and text forms", () => {
  test.each([
    ["prod", "v1.1.0-prod (3)", "Flavor.prod"],
    ["uat", "v1.1.0-uat (3)", "Flavor.uat"],
  ] as const)("%s", (flavor, version, text) => {
    flavors.F.flavor = flavor;
    expect(flavors.getBuildVersionInfo()).toBe(version);
    expect(flavors.flavorText(flavor)).toBe(text);
  });

  test("the version text is refused before the entry point set the flavour", () => {
    expect(() => flavors.getBuildVersionInfo()).toThrow("F.flavor");
  });
});
