import "@/core/presentation/fonts/noto-sans-myanmar.css";
import "./global-styles.css";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { styleCache } from "@/core/presentation/style-cache";
import {
  darkThemeProvider,
  lightThemeProvider,
  themeModeProvider,
} from "@/core/state/theme-providers";

/** Applies the theme of the current mode (light or dark, never the system's) to everything inside. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeProvider);
  // Only the theme shown is built: the other one waits until the mode changes.
  const theme = useAtomValue(mode === "dark" ? darkThemeProvider : lightThemeProvider);
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
