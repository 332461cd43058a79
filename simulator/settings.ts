import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

export type DeviceType = "android" | "ios";

export const DEVICE_TYPES: readonly DeviceType[] = ["android", "ios"];

/** What "/checkAppVersion" answers for one platform. */
export type AppVersionSetting = {
  /** The newest version name; an app sending an older one is told to update. */
  latestVersion: string;
  downloadLink: string;
  remark: string;
  /** When set, sent as "IsUpdate" as it is, whatever the versions (for tests of odd replies). */
  isUpdate?: string;
};

export type StandInSettings = {
  /** The signature token every signed operation must carry. */
  signToken: string;
  /** The password the seed gives every demo user. */
  demoPassword: string;
  /** Absolute origin put in front of image addresses; without it they are relative ("/images/…"). */
  publicUrl: string | undefined;
  /** Host names answered besides loopback ones and the address listened on. */
  allowedHosts: string[];
  /** Page origins besides the service's own that may send writes (a dev server on another host). */
  allowedOrigins: string[];
  appVersions: Record<DeviceType, AppVersionSetting>;
};

export const ROOT_DIR = resolve(import.meta.dirname, "..");
export const DEFAULT_DATA_DIR = resolve(ROOT_DIR, "simulator/.data");
export const DEFAULT_DEMO_PASSWORD = "Veltrana@2026";

/** Reads one variable of the client's committed .env, so both sides share one development value. */
export function readClientEnv(
  name: string,
  envFile = resolve(ROOT_DIR, ".env"),
): string | undefined {
  if (!existsSync(envFile)) return undefined;
  for (const line of readFileSync(envFile, "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return match[2]?.replace(/^(["'])(.*)\1$/, "$2");
  }
  return undefined;
}

function appVersionFromEnv(env: NodeJS.ProcessEnv, device: DeviceType): AppVersionSetting {
  const prefix = `APP_${device.toUpperCase()}`;
  return {
    latestVersion: env[`${prefix}_LATEST_VERSION`] ?? "1.1.0",
    downloadLink: env[`${prefix}_DOWNLOAD_LINK`] ?? "",
    remark: env[`${prefix}_REMARK`] ?? "",
  };
}

const listOf = (text: string | undefined) =>
  (text ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const signToken = env.SIGN_TOKEN || readClientEnv("VITE_SIGN_TOKEN");
  if (!signToken) {
    throw new Error("No signature token: set SIGN_TOKEN or VITE_SIGN_TOKEN in the project's .env");
  }
  return {
    signToken,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, "") : undefined,
    allowedHosts: listOf(env.ALLOWED_HOSTS),
    allowedOrigins: listOf(env.ALLOWED_ORIGINS),
    appVersions: { android: appVersionFromEnv(env, "android"), ios: appVersionFromEnv(env, "ios") },
  };
}
