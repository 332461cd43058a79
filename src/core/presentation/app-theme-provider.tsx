import "@/core/presentation/fonts/noto-sans-myanmar.css";
import "./global-styles.css";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import {
  darkThemeProvider,
  lightThemeProvider,
  themeModeProvider,
} from "@/core/state/theme-providers";

/** Applies the theme of the current mode (light or dark, never the system's) to everything inside. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeProvider);
  const light = useAtomValue(lightThemeProvider);
  const dark = useAtomValue(darkThemeProvider);
  return (
    <ThemeProvider theme={mode === "dark" ? dark : light}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
