import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppTheme } from "@/core/shared/config/app-theme";

/** Renders a view inside the app's light theme, as every view of the app is. */
export function renderWithTheme(view: ReactElement) {
  return render(view, {
    wrapper: ({ children }) => <ThemeProvider theme={AppTheme.light}>{children}</ThemeProvider>,
  });
}
