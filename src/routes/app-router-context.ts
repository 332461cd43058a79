import { createContext, useContext } from "react";
import { useLocation } from "react-router";
import type { AppRouter } from "./app-router";
import { argsOfEntry } from "./route-entry";

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The stack operations for screens: push, pop (replacing the stack is the root's alone). */
export function useAppRouter(): Pick<AppRouter, "push" | "pop"> {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter outside AppRouterContext");
  return router;
}

/** The arguments a screen was pushed with; none when it was reached by its path (a reload). */
export function useRouteArgs(): Readonly<Record<string, string>> | undefined {
  return argsOfEntry(useLocation().state);
}
