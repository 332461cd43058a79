/*
 * Turns the one flavour held in `buildFlavor.current` into the address, title, version text and
 * logging switch. `F.flavor` is an accessor over that shared value, so a write through either name
 * is seen through both. Before it is set, the version text throws while the others fall back.
 */
import { baseUrlOf } from "@/core/shared/config/app-settings";
import { buildFlavor, type Flavor } from "@/core/shared/config/build-flavor";

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Static build facts; the entry point sets `flavor` before anything else runs. */
export const F: {
  flavor: Flavor | undefined;
  readonly versionName: string;
  readonly versionCode: string;
} = {
  get flavor() {
    return buildFlavor.current;
  },
  set flavor(flavor) {
    buildFlavor.current = flavor;
  },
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

export function getBaseUrl(): string {
  return baseUrlOf(F.flavor);
}

export function getAppTitle(): string {
  return F.flavor === "uat" ? "UAT Veltrana" : "Veltrana";
}

export function isHttpLoggingEnabled(): boolean {
  // An unset flavour logs too; only "prod" turns logging off.
  return F.flavor !== "prod";
}
