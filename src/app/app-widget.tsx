import { Provider } from "jotai";
import { lazy, StrictMode, Suspense, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "react-router/dom";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import type { Store } from "@/core/state/store";
import type { AppRouter } from "@/routes/app-router";
import { AppRouterContext } from "@/routes/navigator";
import { getAppTitle } from "./flavors";

// Dialogs (and the modal code behind them) load after the first screen, never before it.
const DialogHost = lazy(async () => ({
  default: (await import("@/core/presentation/dialog/dialog-host")).DialogHost,
}));

/** The root view: one container of state cells for the whole run, themes, router and dialogs. */
export function AppWidget({ appRouter, store }: { appRouter: AppRouter; store: Store }) {
  useEffect(() => {
    document.title = getAppTitle();
  }, []);
  useEffect(() => appRouter.holdBackWhileDialogsOpen(store), [appRouter, store]);
  return (
    <Provider store={store}>
      <AppRouterContext.Provider value={appRouter}>
        <AppThemeProvider>
          <RouterProvider router={appRouter.router} />
          <Suspense fallback={null}>
            <DialogHost />
          </Suspense>
        </AppThemeProvider>
      </AppRouterContext.Provider>
    </Provider>
  );
}

/** Shows the app in `container`, replacing the boot splash of index.html. */
export function renderAppWidget(container: Element, appRouter: AppRouter, store: Store): void {
  createRoot(container).render(
    <StrictMode>
      <AppWidget appRouter={appRouter} store={store} />
    </StrictMode>,
  );
}
