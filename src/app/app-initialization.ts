import { platform } from "@/core/platform/platform";
import {
  FIRST_RUN_KEY,
  getBoolAsync,
  initializePrefs,
  setValue,
} from "@/core/shared/helpers/prefs";

/** Loads the preferences and, on the first start, empties the secure store. */
export async function beforeInitialize(): Promise<void> {
  await initializePrefs();
  if (getBoolAsync(FIRST_RUN_KEY, true)) {
    await platform.secureStore.deleteAll();
    // Not awaited: if the marker is lost, the next start only empties the store again.
    void setValue(FIRST_RUN_KEY, false);
  }
}
