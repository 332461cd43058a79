import { Activity, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { Outlet, useLocation } from "react-router";
import { SplashPage } from "@/splash/splash-page";
import { AppRouterContext } from "./app-router-context";

/** Until the root has placed the first real stack (restore + 1500 ms), every path shows the splash. */
export function RootLayout() {
  const router = useContext(AppRouterContext);
  const isSettled = useSyncExternalStore(
    router?.subscribeSettled ?? (() => () => {}),
    () => router?.isSettled ?? true,
  );
  // React draws the router's moves in a transition, so right after settling it may still hold the
  // address the app was opened at: that screen (Home for a signed-out user) must not flash up.
  const location = useLocation();
  const [hasArrived, setHasArrived] = useState(false);
  const isShown =
    isSettled && (hasArrived || !router || location.key === router.router.state.location.key);
  useEffect(() => {
    if (isShown) setHasArrived(true);
  }, [isShown]);
  const upcoming = useSyncExternalStore(
    router?.subscribeSettled ?? (() => () => {}),
    () => router?.upcomingScreen ?? null,
  );
  // Every screen is the page's main content; dialogs stand beside it.
  if (isShown)
    return (
      <main>
        <Outlet />
      </main>
    );
  return (
    <main>
      <SplashPage />
      {/* The next screen renders while the splash waits: its effects start only once it is shown. */}
      <Activity mode="hidden">{upcoming}</Activity>
    </main>
  );
}
