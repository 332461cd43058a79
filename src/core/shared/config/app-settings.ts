import { buildFlavor, type Flavor } from "./build-flavor";
import { type AppSettings, readAppSettings } from "./read-app-settings";

export const appSettings: AppSettings = readAppSettings(import.meta.env);

/** Only `prod` talks to the production service; anything else, unset included, gets the test one. */
export function baseUrlOf(flavor: Flavor | undefined = buildFlavor.current): string {
  return flavor === "prod" ? appSettings.baseUrl.prod : appSettings.baseUrl.uat;
}
