import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { StrictMode } from "react";
import { beforeInitialize } from "@/app-initialization";
import { startAppRoot } from "@/app-root-state";
import { AppWidget } from "@/app-widget";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import type { Store } from "@/core/presentation/dialog/dialog-stack";
import { httpClientProvider } from "@/core/shared/providers/http-client-provider";
import { F } from "@/flavors";
import { AppRouter } from "@/routes/app-router";

export type RenderAppOptions = {
  /** Where the app is opened, as by a reload or a bookmark. */
  readonly path: string;
  /** The origin of the web service, a stand-in on loopback. */
  readonly serviceUrl: string;
  /** A user who signed in on an earlier run, so start-up restores him. */
  readonly signedInAs?: { readonly usercode: string; readonly password: string };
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
 * root (without its wait before moving), the real route table at `path`, the theme and the
 * dialog host. A screen reached this way sees exactly what a user sees.
 */
export async function renderApp({ path, serviceUrl, signedInAs }: RenderAppOptions) {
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
  startAppRoot(store, Promise.resolve(router), { navigationDelayMs: 0 });
  const user = userEvent.setup();
  render(
    <StrictMode>
      <AppWidget appRouter={router} store={store} />
    </StrictMode>,
  );
  return { store, router, user, screen };
}
