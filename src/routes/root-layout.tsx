import { useContext, useSyncExternalStore } from "react";
import { Outlet } from "react-router";
import { SplashPage } from "../splash/splash-page";
import { AppRouterContext } from "./app-router-context";

/** Until the root has placed the first real stack (restore + 1500 ms), every path shows the splash. */
export function RootLayout() {
  const router = useContext(AppRouterContext);
  const isSettled = useSyncExternalStore(
    router?.subscribeSettled ?? (() => () => {}),
    () => router?.isSettled ?? true,
  );
  return isSettled ? <Outlet /> : <SplashPage />;
}
