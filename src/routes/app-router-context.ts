import { createContext, useContext } from "react";
import { useLocation, useParams } from "react-router";
import type { AppRouter } from "./app-router";
import { argsOfEntry } from "./app-router";

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The stack operations for screens: push, pop (replacing the stack is the root's alone). */
export function useAppRouter(): Pick<AppRouter, "push" | "pop"> {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter outside AppRouterContext");
  return router;
}

/** A route argument: from the arguments the screen was pushed with, else from its path parameter. */
export function useRouteArg(field: string, pathParam?: string): string | undefined {
  const location = useLocation();
  const params = useParams();
  return argsOfEntry(location.state)?.[field] ?? (pathParam ? params[pathParam] : undefined);
}
