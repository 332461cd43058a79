import { atom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { AppTheme } from "@/core/shared/config/app-theme";
import { getBoolAsync, IS_DARK_MODE_KEY } from "@/core/shared/helpers/prefs";

export type ThemeMode = "light" | "dark";

export const lightThemeProvider = atom(() => AppTheme.light);

export const darkThemeProvider = atom(() => AppTheme.dark);

/** Read from the preference on first use in a store, so the preferences are loaded by then. */
export const themeModeProvider = atomWithLazy<ThemeMode>(() =>
  getBoolAsync(IS_DARK_MODE_KEY, false) ? "dark" : "light",
);
