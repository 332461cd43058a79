import { devicePlatformWeb } from "./device-web";
import { imageCompressorWeb } from "./image-compressor-web";
import { imagePickerWeb } from "./image-picker-web";
import { createLinkSharerWeb } from "./link-sharer-web";
import type { PlatformAdapters } from "./platform-adapters";
import { loadPreferencesStoreWeb } from "./preferences-store-web";
import { createSecureStoreWeb } from "./secure-store-web";
import { tabLockWeb } from "./tab-lock-web";
import { urlLauncherWeb } from "./url-launcher-web";

export const platformWeb: PlatformAdapters = {
  devicePlatform: () => devicePlatformWeb(navigator),
  secureStore: createSecureStoreWeb(),
  openSecureStore: (databaseName) => createSecureStoreWeb({ databaseName }),
  loadPreferencesStore: loadPreferencesStoreWeb,
  urlLauncher: urlLauncherWeb,
  linkSharer: createLinkSharerWeb(() => navigator),
  imagePicker: imagePickerWeb,
  imageCompressor: imageCompressorWeb,
  tabLock: tabLockWeb(globalThis.navigator?.locks),
};
