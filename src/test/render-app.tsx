import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { StrictMode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeInitialize } from "@/app/app-initialization";
import { startAppRoot } from "@/app/app-root-state";
import { AppWidget } from "@/app/app-widget";
import { F } from "@/app/flavors";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import type { Store } from "@/core/state/store";
import { AppRouter } from "@/routes/app-router";

export type RenderAppOptions = {
  /** Where the app is opened, as by a reload or a bookmark. */
  readonly path: string;
  /** The origin of the web service, a stand-in on loopback. */
  readonly serviceUrl: string;
  /** A user who signed in on an earlier run, so start-up restores him. */
  readonly signedInAs?: { readonly usercode: string; readonly password: string };
  /**
   * The end of the root's wait before it moves. Without one the wait is skipped and the app is
   * returned once the first stack is placed, so no query meets the screen rendered ahead while it
   * is hidden; with one the app is returned at once, still on the splash, until it resolves.
   */
  readonly navigationWait?: Promise<void>;
};

// jsdom lays nothing out: the virtualised lists are given a phone's viewport and a row height,
// so they render real rows a test can read and tap.
const phoneViewport = { viewportHeight: 915, itemHeight: 72 };

// Well inside a view test's own time-out, so a stuck start-up says what it waited for.
const giveUpAfterMs = 15_000;

/** Resolves once the root has placed the first stack; rejects, saying so, when it never does. */
function firstStackPlaced(router: AppRouter, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (router.isSettled) return resolve();
    const timer = setTimeout(() => {
      unsubscribe();
      reject(
        new Error(`renderApp: the root placed no first stack for "${path}" in ${giveUpAfterMs} ms`),
      );
    }, giveUpAfterMs);
    const unsubscribe = router.subscribeSettled(() => {
      if (!router.isSettled) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

const SERVICE_PATH = "/WebService/WebService_VTRMobile.asmx";

/** The store's own HTTP client, sent to the stand-in over Node's HTTP (jsdom's XHR would ask for CORS). */
function pointAtService(store: Store, serviceUrl: string): void {
  store.get(httpClientProvider).configure((instance) => {
    instance.defaults.baseURL = `${serviceUrl}${SERVICE_PATH}`;
    instance.defaults.adapter = "http";
  });
}

/**
 * Starts the whole app as a device would, in StrictMode: a fresh store, the first-run wipe, the
 * root (without its wait before moving, unless given one), the real route table at `path`, the
 * theme and the dialog host. A screen reached this way sees exactly what a user sees.
 */
export async function renderApp({
  path,
  serviceUrl,
  signedInAs,
  navigationWait,
}: RenderAppOptions) {
  F.flavor = "uat";
  await beforeInitialize();
  if (signedInAs) {
    const earlierRun = createStore();
    pointAtService(earlierRun, serviceUrl);
    const outcome = await earlierRun
      .get(authNotifierProvider)
      .login({ usercode: signedInAs.usercode, password: signedInAs.password });
    if (outcome.isSuperseded || outcome.state.tag !== "authenticated")
      throw new Error(`signing in ${signedInAs.usercode} failed: ${outcome}`);
  }
  const store = createStore();
  pointAtService(store, serviceUrl);
  const router = new AppRouter({ initialPath: path });
  startAppRoot(store, Promise.resolve(router), {
    navigationWait: () => navigationWait ?? Promise.resolve(),
  });
  const user = userEvent.setup();
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={phoneViewport}>
        <AppWidget appRouter={router} store={store} />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  if (navigationWait === undefined) await firstStackPlaced(router, path);
  return { store, router, user, screen };
}
