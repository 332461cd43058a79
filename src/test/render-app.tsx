import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { StrictMode } from "react";
import { beforeInitialize } from "@/app/app-initialization";
import { startAppRoot } from "@/app/app-root-state";
import { AppWidget } from "@/app/app-widget";
import { F } from "@/app/flavors";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { platform } from "@/core/platform/platform";
import type { Store } from "@/core/presentation/dialog/dialog-stack";
import { AppRouter } from "@/routes/app-router";

export type RenderAppOptions = {
  /** Where the app is opened, as by a reload or a bookmark. */
  readonly path: string;
  /** The origin of the web service, a stand-in on loopback. */
  readonly serviceUrl: string;
  /** A user who signed in on an earlier run, so start-up restores him. */
  readonly signedInAs?: { readonly usercode: string; readonly password: string };
  /**
   * The root's wait before it places the first stack. Without one the wait is skipped and the
   * app is returned once the first stack is placed, so no query meets the screen rendered ahead
   * while it is hidden; with one the app is returned at once, still on the splash.
   */
  readonly navigationDelayMs?: number;
  /** The device keeps the read copies of earlier runs; by default it starts without any. */
  readonly keepsReadCopies?: boolean;
};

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
  navigationDelayMs,
  keepsReadCopies = false,
}: RenderAppOptions) {
  F.flavor = "uat";
  await beforeInitialize();
  if (!keepsReadCopies) await platform.readCopyStore.deleteAll();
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
  startAppRoot(store, Promise.resolve(router), { navigationDelayMs: navigationDelayMs ?? 0 });
  const user = userEvent.setup();
  render(
    <StrictMode>
      <AppWidget appRouter={router} store={store} />
    </StrictMode>,
  );
  if (navigationDelayMs === undefined) {
    await waitFor(() => {
      if (!router.isSettled) throw new Error("the first stack is not placed yet");
    });
  }
  return { store, router, user, screen };
}
