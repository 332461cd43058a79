import { Activity, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { Outlet, useLocation } from "react-router";
import { SplashPage } from "@/shell/splash/splash-page";
import { AppRouterContext } from "./navigator";

const noSubscription = () => () => {};

/** Until the root has placed the first real stack (restore + 1500 ms), every path shows the splash. */
export function RootLayout() {
  const router = useContext(AppRouterContext);
  const subscribe = router?.subscribeSettled ?? noSubscription;
  const isSettled = useSyncExternalStore(subscribe, () => router?.isSettled ?? true);
  const ahead = useSyncExternalStore(subscribe, () => router?.screenAhead ?? null);
  // React draws the router's moves in a transition, so right after settling it may still hold the
  // address the app was opened at: that screen (Home for a signed-out user) must not flash up.
  const location = useLocation();
  const [hasArrived, setHasArrived] = useState(false);
  const isAheadShown = isSettled && ahead !== null && router?.isAheadAt(location.key) === true;
  const isShown =
    isSettled && (hasArrived || !router || location.key === router.router.state.location.key);
  useEffect(() => {
    if (isShown || isAheadShown) setHasArrived(true);
    if (isSettled && !isAheadShown) router?.releaseAhead();
  }, [isShown, isAheadShown, isSettled, router]);
  // Each screen marks its own main content, below its app bar; dialogs stand beside it. The screen
  // rendered ahead keeps its place in the tree when the wait ends, so showing it only reveals what
  // is ready (its effects start then); once the user moves on, the router's own view takes over.
  if (isAheadShown)
    return (
      <div>
        {null}
        <Activity mode="visible">{ahead}</Activity>
      </div>
    );
  if (isShown)
    return (
      <div>
        <Outlet />
      </div>
    );
  return (
    <div>
      <SplashPage />
      <Activity mode="hidden">{ahead}</Activity>
    </div>
  );
}
