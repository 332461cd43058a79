import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { ErrorPlaceholderWidget } from "@/core/presentation/placeholder/error-placeholder-widget";
import { NoDataWidget } from "@/core/presentation/placeholder/no-data-widget";
import { NoInternetWidget } from "@/core/presentation/placeholder/no-internet-widget";
import { ActivityIndicator } from "./activity-indicator";

/** The states every list and detail holder goes through; a holder may lack `empty`. */
export type HolderState =
  | { readonly tag: "initial" | "loading" | "empty" | "noConnection" }
  | { readonly tag: "error"; readonly failure: object }
  | { readonly tag: "success" };

type SuccessOf<S extends HolderState> = Extract<S, { readonly tag: "success" }>;

type StateViewProps<S extends HolderState> = {
  state: S;
  /** Offered as "Try Again" when the server could not be reached or answered a failure. */
  onRetry: () => void;
  success: (state: SuccessOf<S>) => ReactNode;
  /** A success whose data count as nothing to show (an empty list) shows the empty view. */
  isEmpty?: (state: SuccessOf<S>) => boolean;
  /** What `empty` shows; the no-data view unless the screen has its own. */
  empty?: ReactNode;
};

function isSuccess<S extends HolderState>(state: S): state is SuccessOf<S> {
  return state.tag === "success";
}

/** The failure's own message, if its variant carries one that is not empty. */
function messageOf(failure: object): string | undefined {
  const message = "message" in failure ? failure.message : undefined;
  return typeof message === "string" && message !== "" ? message : undefined;
}

/** One holder state on screen, the same way on every list and detail screen. */
export function StateView<S extends HolderState>({
  state,
  onRetry,
  success,
  isEmpty,
  empty = <NoDataWidget />,
}: StateViewProps<S>): ReactNode {
  if (isSuccess(state)) return isEmpty?.(state) ? empty : success(state);
  switch (state.tag) {
    case "initial":
      return null;
    case "loading":
      return (
        <Box
          sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <ActivityIndicator />
        </Box>
      );
    case "empty":
      return empty;
    case "noConnection":
      return <NoInternetWidget onRetry={onRetry} />;
    case "error":
      return (
        <ErrorPlaceholderWidget
          message={("failure" in state && messageOf(state.failure)) || "Unknown Error"}
          onRetry={onRetry}
        />
      );
  }
}
