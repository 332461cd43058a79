import { atom } from "jotai";
import {
  authNotifierProvider,
  userIdProvider,
  userProvider,
} from "@/auth/core/shared/auth-providers";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { attachHttpLogger } from "@/core/infrastructure/http/http-logger";
import { readCopyStoreProvider } from "@/core/infrastructure/read-copy-store-provider";
import { listenState } from "@/core/state/cells";
import type { Store } from "@/core/state/store";
import type { AppRouter } from "@/routes/app-router";
import { HomeRoute, LoginRoute } from "@/routes/app-routes";
import { deleteUserData } from "./delete-user-data";
import { isHttpLoggingEnabled } from "./flavors";
import { AUTH_NAVIGATION_MARK } from "./startup-marks";

/** How long the splash (or the screen signed out of) stays before the stack is replaced. */
export const AUTH_NAVIGATION_DELAY_MS = 1500;

/** The wait before each replacement of the stack. */
export type NavigationWait = () => Promise<void>;

const fixedWait: NavigationWait = () =>
  new Promise((resolve) => setTimeout(resolve, AUTH_NAVIGATION_DELAY_MS));

/** Replaces the stack once the wait is over. */
function afterWait(replace: () => void, wait: NavigationWait): void {
  void wait().then(() => {
    performance.mark(AUTH_NAVIGATION_MARK);
    replace();
  });
}

/** Runs once per app: the HTTP logger outside prod, the restore of the stored user, the client. */
export const initializationProvider = atom(async (get) => {
  const client = get(httpClientProvider);
  if (isHttpLoggingEnabled()) attachHttpLogger(client);
  await get(authNotifierProvider).checkAndUpdateAuthStatus();
  // The first screen is painted without axios; it loads while the splash waits.
  client.preload();
});

/**
 * Keeps the current-user cells in step with the authentication state and moves between the
 * signed-out and the signed-in stacks. Each transition schedules its own replacement, in order.
 * The router may still be loading with the screens; it is only needed when the delay is over.
 */
function followAuthState(store: Store, appRouter: Promise<AppRouter>, wait: NavigationWait): void {
  let hasSignedIn = false;
  listenState(store, authNotifierProvider, (_, next) => {
    next.maybeMap({
      authenticated: ({ user }) => {
        store.set(userIdProvider, user.userId);
        store.set(userProvider, user);
        store.get(readCopyStoreProvider).setUser(user.userId);
        // A reload, bookmark or shared link of a signed-in screen keeps that screen, on top of
        // Home, once the run's first user is in: restored, or signed in on the Login it led to.
        const isFirst = !hasSignedIn;
        hasSignedIn = true;
        void appRouter.then((router) => router.preload(HomeRoute));
        afterWait(
          () =>
            void appRouter.then((router) =>
              router.replaceAll(HomeRoute, isFirst ? router.initialRoute : undefined),
            ),
          wait,
        );
      },
      unauthenticated: () => {
        store.set(userIdProvider, "");
        store.set(userProvider, undefined);
        store.get(readCopyStoreProvider).setUser(undefined);
        // After a sign-out, and at a start where no user could be restored: while nobody is
        // signed in, nothing of the last user stays, and Login shows only once it is gone.
        const deleted = deleteUserData(store, hasSignedIn);
        void appRouter.then((router) => router.preload(LoginRoute));
        afterWait(
          () =>
            void Promise.all([appRouter, deleted]).then(([router]) =>
              router.replaceAll(LoginRoute),
            ),
          wait,
        );
      },
      orElse: () => {},
    });
  });
}

/**
 * The root's work for the whole run: follow the authentication state, then start the
 * initialization task (listening starts it; the listener has nothing to do). View tests end the
 * wait when they choose; everything else keeps the fixed one.
 */
export function startAppRoot(
  store: Store,
  appRouter: Promise<AppRouter>,
  { navigationWait = fixedWait }: { navigationWait?: NavigationWait } = {},
): void {
  followAuthState(store, appRouter, navigationWait);
  store.sub(initializationProvider, () => {});
}
