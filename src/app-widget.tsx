import { atom, Provider, useStore } from "jotai";
import { useEffect } from "react";
import { RouterProvider } from "react-router/dom";
import {
  authNotifierProvider,
  userIdProvider,
  userProvider,
} from "./auth/core/shared/auth-providers";
import { attachHttpLogger } from "./core/infrastructure/http-logger";
import { AppThemeProvider } from "./core/presentation/app-theme-provider";
import { DialogHost } from "./core/presentation/dialog/dialog-host";
import type { Store } from "./core/presentation/dialog/dialog-stack";
import { listenState } from "./core/shared/providers/cells";
import { httpClientProvider } from "./core/shared/providers/http-client-provider";
import { getAppTitle, isHttpLoggingEnabled } from "./flavors";
import type { AppRouter } from "./routes/app-router";
import { AppRouterContext } from "./routes/app-router-context";
import { HomeRoute, LoginRoute } from "./routes/app-routes";

/** How long the splash (or the screen signed out of) stays before the stack is replaced. */
export const AUTH_NAVIGATION_DELAY_MS = 1500;

/** Runs once per app: the HTTP logger outside prod, then the restore of the stored user. */
export const initializationProvider = atom(async (get) => {
  const client = get(httpClientProvider);
  if (isHttpLoggingEnabled()) attachHttpLogger(client);
  await get(authNotifierProvider).checkAndUpdateAuthStatus();
});

/**
 * Keeps the current-user cells in step with the authentication state and moves between the
 * signed-out and the signed-in stacks. Each transition schedules its own replacement.
 */
function followAuthState(store: Store, appRouter: AppRouter): () => void {
  let isColdStart = true;
  return listenState(store, authNotifierProvider, (_, next) => {
    next.maybeWhen({
      authenticated: (user) => {
        store.set(userIdProvider, user.userId);
        store.set(userProvider, user);
        // A reload or bookmark of a signed-in screen keeps that screen, on top of Home.
        const onTop = isColdStart ? appRouter.initialRoute : undefined;
        isColdStart = false;
        appRouter.preload(HomeRoute);
        setTimeout(() => void appRouter.replaceAll(HomeRoute, onTop), AUTH_NAVIGATION_DELAY_MS);
      },
      unauthenticated: () => {
        isColdStart = false;
        store.set(userIdProvider, "");
        store.set(userProvider, undefined);
        appRouter.preload(LoginRoute);
        setTimeout(() => void appRouter.replaceAll(LoginRoute), AUTH_NAVIGATION_DELAY_MS);
      },
      orElse: () => {},
    });
  });
}

function AppRoot({ appRouter }: { appRouter: AppRouter }) {
  const store = useStore();
  useEffect(() => {
    document.title = getAppTitle();
  }, []);
  useEffect(() => {
    const stopFollowing = followAuthState(store, appRouter);
    // Listening starts the initialization task; the listener itself has nothing to do.
    const stopInitialization = store.sub(initializationProvider, () => {});
    return () => {
      stopFollowing();
      stopInitialization();
    };
  }, [store, appRouter]);
  return (
    <AppRouterContext.Provider value={appRouter}>
      <AppThemeProvider>
        <RouterProvider router={appRouter.router} />
        <DialogHost />
      </AppThemeProvider>
    </AppRouterContext.Provider>
  );
}

/** The root view: one container of state cells for the whole run, themes, router and dialogs. */
export function AppWidget({ appRouter, store }: { appRouter: AppRouter; store: Store }) {
  return (
    <Provider store={store}>
      <AppRoot appRouter={appRouter} />
    </Provider>
  );
}
