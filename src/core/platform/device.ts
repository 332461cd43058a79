/*
 * Applies the web platform rule to the running browser's own navigator.
 */
import { devicePlatformWeb } from "./device-web";

export type DevicePlatform = "android" | "ios";

export function devicePlatform(): DevicePlatform {
  return devicePlatformWeb(navigator);
}
