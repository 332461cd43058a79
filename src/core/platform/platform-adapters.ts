import type { DevicePlatform } from "@/core/domain/device-platform";
import type { ImageCache } from "./image-cache";
import type { ImageCompressor } from "./image-compressor";
import type { ImagePicker } from "./image-picker";
import type { LinkSharer } from "./link-sharer";
import type { PreferencesStore } from "./preferences-store";
import type { ReadCopyStore } from "./read-copy-store";
import type { SecureStore } from "./secure-store";
import type { TabLock } from "./tab-lock";
import type { TextReader } from "./text-reader";
import type { UrlLauncher } from "./url-launcher";

/** The device facilities the app uses, as one implementation (browser, later a native shell) offers them. */
export type PlatformAdapters = {
  readonly devicePlatform: () => DevicePlatform;
  readonly secureStore: SecureStore;
  /** Copies of what the signed-in user has read, sealed with the secure store's key. */
  readonly readCopyStore: ReadCopyStore;
  /** Another encrypted store like the secure store, in a database of its own, emptied on its own. */
  readonly openSecureStore: (databaseName: string) => SecureStore;
  readonly loadPreferencesStore: () => Promise<PreferencesStore>;
  readonly urlLauncher: UrlLauncher;
  readonly linkSharer: LinkSharer;
  readonly imagePicker: ImagePicker;
  readonly imageCompressor: ImageCompressor;
  readonly textReader: TextReader;
  readonly tabLock: TabLock;
  readonly imageCache: ImageCache;
};
