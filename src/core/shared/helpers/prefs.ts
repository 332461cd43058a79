/*
 * Gives the app typed boolean preferences over one store shared by the whole module.
 * initializePrefs has to resolve first; after that, reads answer synchronously and writes go to
 * the same store, while any earlier use throws.
 */
import { platform } from "@/core/platform/platform";
import type { PreferencesStore } from "@/core/platform/preferences-store";

export const FIRST_RUN_KEY = "first_run";
export const IS_DARK_MODE_KEY = "is_dark_mode";

export const SUGGEST_AMOUNTS_KEY = "suggest_amounts";

export type PrefsKey = typeof FIRST_RUN_KEY | typeof IS_DARK_MODE_KEY | typeof SUGGEST_AMOUNTS_KEY;

let sharedPreferences: PreferencesStore | undefined;

function preferences(): PreferencesStore {
  if (!sharedPreferences) throw new Error("initializePrefs() must complete before prefs are used");
  return sharedPreferences;
}

export async function initializePrefs(): Promise<void> {
  sharedPreferences = await platform.loadPreferencesStore();
}

/** Synchronous despite the name: the values were loaded by initializePrefs. */
export function getBoolAsync(key: PrefsKey, defaultValue: boolean): boolean {
  // Only a missing value falls back: a stored false is returned even when the default is true.
  return preferences().getBool(key) ?? defaultValue;
}

export async function setValue(key: PrefsKey, value: boolean): Promise<boolean> {
  return preferences().setBool(key, value);
}
