import { createContext, type ReactNode, useContext, useMemo } from "react";
import { useLocation, useParams } from "react-router";
import type { AppRoute, RouteWithArgs } from "./app-routes";
import { argsOfEntry } from "./route-entry";

/** The stack operations screens navigate with (replacing the whole stack is the root's alone). */
export type Navigator = {
  push(route: AppRoute): Promise<void>;
  replace(route: AppRoute): Promise<void>;
  pop(): Promise<void>;
  /** Loads a screen's code ahead of a push that is likely, so the push waits for no download. */
  preload(route: AppRoute): void;
  /**
   * The history entry the router stands at now. It moves with Back at once, before the screen
   * that was left is taken off (a page transition may keep it drawn a while longer).
   */
  currentEntryKey(): string;
};

/** What the root layout reads of the router while start-up settles. */
export type StartupStage = {
  /** The data router, for the address it has reached. */
  readonly router: { readonly state: { readonly location: { readonly key: string } } };
  readonly isSettled: boolean;
  readonly subscribeSettled: (listener: () => void) => () => void;
  readonly screenAhead: ReactNode;
  isAheadAt(locationKey: string): boolean;
  releaseAhead(): void;
};

export const AppRouterContext = createContext<(Navigator & StartupStage) | undefined>(undefined);

/** The stack operations for screens: push, replace, pop. */
export function useAppRouter(): Navigator {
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
