/**
 * The two platform names, as plain string literals without run-time values.
 */
export type DevicePlatform = "android" | "ios";
