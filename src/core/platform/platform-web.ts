import { devicePlatformWeb } from "./device-web";
import { imageCacheWeb } from "./image-cache-web";
import { imageCompressorWeb } from "./image-compressor-web";
import { imagePickerWeb } from "./image-picker-web";
import { createLinkSharerWeb } from "./link-sharer-web";
import type { PlatformAdapters } from "./platform-adapters";
import { loadPreferencesStoreWeb } from "./preferences-store-web";
import { createReadCopyStoreWeb } from "./read-copy-store-web";
import { createSealerWeb } from "./sealer-web";
import { createSecureStoreWeb } from "./secure-store-web";
import { tabLockWeb } from "./tab-lock-web";
import { textReaderWeb } from "./text-reader-web";
import { urlLauncherWeb } from "./url-launcher-web";

// The secure store's key, shared with the offline copies.
const sealer = createSealerWeb("veltrana-secure-store-key");

export const platformWeb: PlatformAdapters = {
  devicePlatform: () => devicePlatformWeb(navigator),
  secureStore: createSecureStoreWeb({ sealer }),
  readCopyStore: createReadCopyStoreWeb({ sealer }),
  // One key for every encrypted store: only it outlives the users of this device.
  openSecureStore: (databaseName) => createSecureStoreWeb({ databaseName, sealer }),
  loadPreferencesStore: loadPreferencesStoreWeb,
  urlLauncher: urlLauncherWeb,
  linkSharer: createLinkSharerWeb(() => navigator),
  imagePicker: imagePickerWeb,
  imageCompressor: imageCompressorWeb,
  textReader: textReaderWeb,
  tabLock: tabLockWeb(globalThis.navigator?.locks),
  imageCache: imageCacheWeb,
};
