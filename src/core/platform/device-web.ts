import type { DevicePlatform } from "@/core/domain/device-platform";

export type NavigatorFacts = Pick<Navigator, "userAgent" | "platform" | "maxTouchPoints">;

/** iOS devices are iOS; everything else, desktop browsers included, gets the Android behaviour. */
export function devicePlatformWeb({
  userAgent,
  platform,
  maxTouchPoints,
}: NavigatorFacts): DevicePlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "ios";
  // iPadOS asks for desktop sites and reports a Mac; only its touch screen tells it apart.
  if (platform === "MacIntel" && maxTouchPoints > 1) return "ios";
  return "android";
}
