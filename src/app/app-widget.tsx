import { Provider, useAtomValue } from "jotai";
import { lazy, StrictMode, Suspense, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "react-router/dom";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { dialogStackProvider } from "@/core/presentation/dialog/dialog-stack";
import type { Store } from "@/core/state/store";
import type { AppRouter } from "@/routes/app-router";
import { AppRouterContext } from "@/routes/navigator";
import { getAppTitle } from "./flavors";

// Dialogs (and the modal code behind them) are no part of the first screen: they load with the
// user's first touch or key, or with the first dialog, whichever comes first.
const DialogHost = lazy(async () => ({
  default: (await import("@/core/presentation/dialog/dialog-host")).DialogHost,
}));

/** True from the first touch, key or dialog on, for the rest of the run. */
function useIsDialogHostWanted(): boolean {
  const hasDialogs = useAtomValue(dialogStackProvider).length > 0;
  const [isWanted, setIsWanted] = useState(false);
  useEffect(() => {
    if (isWanted) return;
    const want = () => setIsWanted(true);
    const events = ["pointerdown", "keydown"] as const;
    for (const event of events) window.addEventListener(event, want, { capture: true });
    return () => {
      for (const event of events) window.removeEventListener(event, want, { capture: true });
    };
  }, [isWanted]);
  if (hasDialogs && !isWanted) setIsWanted(true);
  return isWanted || hasDialogs;
}

function LazyDialogHost() {
  return useIsDialogHostWanted() ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}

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
          <LazyDialogHost />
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
