/*
 * Waits for initialization, builds the router, finds the root element and mounts the app's widget
 * tree in it.
 */
import { createStore } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { beforeInitialize } from "./app-initialization";
import { AppWidget } from "./app-widget";
import { AppRouter } from "./routes/app-router";

/** The start-up both entry points share, once they have set the flavour. */
export async function runApp(): Promise<void> {
  await beforeInitialize();
  const appRouter = new AppRouter();
  const container = document.getElementById("root");
  if (!container) throw new Error('index.html has no element with id "root"');
  // The store is created here, outside any component, so StrictMode's repeated renders share one.
  createRoot(container).render(
    <StrictMode>
      <AppWidget appRouter={appRouter} store={createStore()} />
    </StrictMode>,
  );
}
