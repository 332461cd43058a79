/*
 * Gathers the device facilities into one type built from interfaces, so code that receives it does
 * not depend on a particular implementation.
 */
import type { DevicePlatform } from "@/core/domain/device-platform";
import type { ImageCompressor } from "./image-compressor";
import type { ImagePicker } from "./image-picker";
import type { PreferencesStore } from "./preferences-store";
import type { SecureStore } from "./secure-store";
import type { TabLock } from "./tab-lock";
import type { TextReader } from "./text-reader";
import type { UrlLauncher } from "./url-launcher";

/** The device facilities the app uses, as one implementation (browser, later a native shell) offers them. */
export type PlatformAdapters = {
  readonly devicePlatform: () => DevicePlatform;
  readonly secureStore: SecureStore;
  /**
   * A function returning a promise, because the values must be loaded before the store can answer
   * `getBool` synchronously.
   */
  readonly loadPreferencesStore: () => Promise<PreferencesStore>;
  readonly urlLauncher: UrlLauncher;
  readonly imagePicker: ImagePicker;
  readonly imageCompressor: ImageCompressor;
  readonly textReader: TextReader;
  readonly tabLock: TabLock;
};
