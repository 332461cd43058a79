import { appSettings } from "./core/shared/config/app-settings";

/** Build flavours in their fixed order: `prod` is index 0, `uat` index 1. */
export const FLAVORS = ["prod", "uat"] as const;

export type Flavor = (typeof FLAVORS)[number];

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Static build facts; the entry point sets `flavor` before anything else runs. */
export const F: {
  flavor: Flavor | undefined;
  readonly versionName: string;
  readonly versionCode: string;
} = {
  flavor: undefined,
  versionName: "1.1.0",
  versionCode: "3",
};

function currentFlavor(): Flavor {
  if (F.flavor === undefined) throw new Error("F.flavor is read before the entry point set it");
  return F.flavor;
}

/** "v1.1.0-prod (3)" in the prod build. */
export function getBuildVersionInfo(): string {
  return `v${F.versionName}-${currentFlavor()} (${F.versionCode})`;
}

/** Only `prod` talks to the production service; anything else, unset included, gets the test one. */
export function getBaseUrl(): string {
  return F.flavor === "prod" ? appSettings.baseUrl.prod : appSettings.baseUrl.uat;
}

export function getAppTitle(): string {
  return F.flavor === "uat" ? "UAT Veltrana" : "Veltrana";
}

export function isHttpLoggingEnabled(): boolean {
  return F.flavor !== "prod";
}
