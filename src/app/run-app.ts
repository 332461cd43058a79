import { createStore } from "jotai";
import { nextTask } from "@/core/platform/next-task";
import { beforeInitialize } from "./app-initialization";
import { startAppRoot } from "./app-root-state";

/**
 * The start-up both entry points share, once they have set the flavour. The stored user is
 * restored while the screens (React, the UI kit) are still loading behind the boot splash.
 */
export async function runApp(): Promise<void> {
  await beforeInitialize();
  const container = document.getElementById("root");
  if (!container) throw new Error('index.html has no element with id "root"');
  const store = createStore();
  const screens = Promise.all([import("./app-widget"), import("@/routes/app-router")]);
  // The screens' modules run their bodies in one long task; the router is built in a later one.
  const appRouter = screens.then(async ([, { AppRouter }]) => {
    await nextTask();
    return new AppRouter();
  });
  startAppRoot(store, appRouter);
  const [[{ renderAppWidget }], router] = await Promise.all([screens, appRouter]);
  renderAppWidget(container, router, store);
}
