/*
 * Turns the text variables of a build into typed settings, or throws at the first one that is
 * missing or malformed. The environment comes in as an argument and no global is read, so a build
 * script and a test can call it alike.
 */
import type { Flavor } from "./build-flavor";

/** Build-time settings (Vite env `VITE_…`); the committed .env holds development values. */
export type AppSettings = {
  readonly baseUrl: Readonly<Record<Flavor, string>>;
  readonly signToken: string;
  readonly companyName: string;
  readonly httpTimeoutMs: number;
};

type RequiredName =
  "VITE_PROD_BASE_URL" | "VITE_UAT_BASE_URL" | "VITE_SIGN_TOKEN" | "VITE_COMPANY_NAME";

export type BuildEnv = Partial<Record<RequiredName | "VITE_HTTP_TIMEOUT_MS", string>>;

const DEFAULT_HTTP_TIMEOUT_MS = 60_000;

function required(env: BuildEnv, name: RequiredName): string {
  const value = env[name];
  // An empty string is refused as well as undefined.
  if (!value) throw new Error(`The build setting ${name} is not set`);
  return value;
}

function timeoutMs(text: string | undefined): number {
  if (!text) return DEFAULT_HTTP_TIMEOUT_MS;
  const value = Number(text);
  // The pattern refuses text that Number would take, such as "1e3", "0x10" or "1.5"; the
  // comparison then refuses "0".
  if (!/^\d+$/.test(text) || value <= 0) {
    throw new Error(`The build setting VITE_HTTP_TIMEOUT_MS is not a positive number: ${text}`);
  }
  return value;
}

export function readAppSettings(env: BuildEnv): AppSettings {
  return {
    baseUrl: { prod: required(env, "VITE_PROD_BASE_URL"), uat: required(env, "VITE_UAT_BASE_URL") },
    signToken: required(env, "VITE_SIGN_TOKEN"),
    companyName: required(env, "VITE_COMPANY_NAME"),
    httpTimeoutMs: timeoutMs(env.VITE_HTTP_TIMEOUT_MS),
  };
}
