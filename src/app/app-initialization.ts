import { platform } from "@/core/platform/platform";
import {
  FIRST_RUN_KEY,
  getBoolAsync,
  initializePrefs,
  setValue,
} from "@/core/shared/helpers/prefs";

/**
 * Loads the preferences and, on the first start, empties the secure store. A store that cannot
 * be opened holds nothing to empty and stops nothing: the app starts without it.
 */
export async function beforeInitialize(): Promise<void> {
  await initializePrefs();
  if (getBoolAsync(FIRST_RUN_KEY, true)) {
    try {
      await platform.secureStore.deleteAll();
    } catch {
      // Still the first run for the next start, which empties the store when it works.
      return;
    }
    // Not awaited: if the marker is lost, the next start only empties the store again.
    void setValue(FIRST_RUN_KEY, false);
  }
}
