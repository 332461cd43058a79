/*
 * Assembles the browser implementations into one constant, built when this module is first
 * imported. Creating the secure store at that point does not yet open its database.
 */
import { devicePlatformWeb } from "./device-web";
import { imageCompressorWeb } from "./image-compressor-web";
import { imagePickerWeb } from "./image-picker-web";
import type { PlatformAdapters } from "./platform-adapters";
import { loadPreferencesStoreWeb } from "./preferences-store-web";
import { createSecureStoreWeb } from "./secure-store-web";
import { tabLockWeb } from "./tab-lock-web";
import { textReaderWeb } from "./text-reader-web";
import { urlLauncherWeb } from "./url-launcher-web";

export const platformWeb: PlatformAdapters = {
  // Reads `navigator` at each call, whereas `tabLock` below takes its locks once, at import.
  devicePlatform: () => devicePlatformWeb(navigator),
  secureStore: createSecureStoreWeb(),
  loadPreferencesStore: loadPreferencesStoreWeb,
  urlLauncher: urlLauncherWeb,
  imagePicker: imagePickerWeb,
  imageCompressor: imageCompressorWeb,
  textReader: textReaderWeb,
  tabLock: tabLockWeb(globalThis.navigator?.locks),
};
