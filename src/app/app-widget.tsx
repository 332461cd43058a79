import { Provider, useAtomValue } from "jotai";
import { StrictMode, startTransition, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "react-router/dom";
import { afterNextPaint } from "@/core/platform/after-next-paint";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { dialogStackProvider } from "@/core/presentation/dialog/dialog-stack";
import type { Store } from "@/core/state/store";
import type { AppRouter } from "@/routes/app-router";
import { AppRouterContext } from "@/routes/navigator";
import { getAppTitle } from "./flavors";

type DialogHostView = typeof import("@/core/presentation/dialog/dialog-host").DialogHost;

let loadingDialogHost: Promise<DialogHostView> | undefined;

/** The dialog host's code, loaded once; a load that failed (offline) is tried again next time. */
function loadDialogHost(): Promise<DialogHostView> {
  loadingDialogHost ??= import("@/core/presentation/dialog/dialog-host").then(
    (module) => module.DialogHost,
    (error: unknown) => {
      loadingDialogHost = undefined;
      throw error;
    },
  );
  return loadingDialogHost;
}

/**
 * Dialogs (and the modal code behind them) are no part of the first screen's code: they load
 * right after it, so a connection lost before the first dialog still finds them, and again on a
 * touch, a key, a dialog or the network's return while an earlier load failed. Never a lazy
 * component: one failed load of it would take the whole app down.
 */
function DeferredDialogHost() {
  const hasDialogs = useAtomValue(dialogStackProvider).length > 0;
  const [Host, setHost] = useState<DialogHostView | null>(null);
  useEffect(() => {
    if (Host) return;
    let isLive = true;
    const load = () =>
      void loadDialogHost().then(
        (view) => {
          if (isLive) setHost(() => view);
        },
        () => {},
      );
    const events = ["pointerdown", "keydown", "online"] as const;
    for (const event of events) window.addEventListener(event, load, { capture: true });
    if (hasDialogs) load();
    else afterNextPaint(load);
    return () => {
      isLive = false;
      for (const event of events) window.removeEventListener(event, load, { capture: true });
    };
  }, [Host, hasDialogs]);
  return Host ? <Host /> : null;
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
          <DeferredDialogHost />
        </AppThemeProvider>
      </AppRouterContext.Provider>
    </Provider>
  );
}

/**
 * Shows the app in `container`, replacing the boot splash of index.html. The first render is a
 * transition, which React does in slices that let the browser run between them: the boot splash
 * stays on screen until the app's own splash replaces it.
 */
export function renderAppWidget(container: Element, appRouter: AppRouter, store: Store): void {
  const root = createRoot(container);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppWidget appRouter={appRouter} store={store} />
      </StrictMode>,
    ),
  );
}
