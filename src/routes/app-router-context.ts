import { createContext, useContext, useMemo } from "react";
import { useLocation, useParams } from "react-router";
import type { AppRouter } from "./app-router";
import type { RouteWithArgs } from "./app-routes";
import { argsOfEntry } from "./route-entry";

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The stack operations for screens: push, replace, pop (replacing the stack is the root's alone). */
export function useAppRouter(): Pick<AppRouter, "push" | "replace" | "pop"> {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter outside AppRouterContext");
  return router;
}

/**
 * The arguments of the screen's own route, rebuilt from its path (decoded) where the route has
 * path parameters, and from what it was pushed with otherwise (absent after a reload).
 */
export function useRouteArgs<A>(route: RouteWithArgs<A>): A {
  const pathParams = useParams();
  const { pathname, state } = useLocation();
  // One record per location, so a screen may depend on it in effects.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters follow the path
  return useMemo(
    () => route.readArgs({ pathParams, pushedArgs: argsOfEntry(state) }),
    [route, pathname, state],
  );
}
