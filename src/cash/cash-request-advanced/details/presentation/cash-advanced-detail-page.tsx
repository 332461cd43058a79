/*
 * Renders one cash advance, taken from a notifier that is shared through the jotai store. The page
 * asks that notifier for the id in its route; the state that comes back passes an id check, and
 * the advance that survives it decides the title, whether the view counts as empty, and the
 * content. Retry and pull-to-refresh repeat the same request.
 */
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import type { GetCashRequestAdvanceState } from "@/cash/cash-request-advanced/core/application/get-cash-request-advance-state";
import { getCashAdvanceNotifierProvider } from "@/cash/cash-request-advanced/core/shared/cash-request-advance-providers";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { StateView } from "@/core/presentation/state-view";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useStartOnMount, useWatchState } from "@/core/shared/providers/cells";
import { useAppRouter, useRouteArgs } from "@/routes/app-router-context";
import { CashAdvancedDetailRoute } from "@/routes/app-routes";
import { CashAdvancedDetailContent } from "./cash-advanced-detail-content";

/** The advance of the state when it is the one the route names; a reply about another is none. */
function shownAdvance(state: GetCashRequestAdvanceState, advancedId: string) {
  // With route id "7", a success holding advance "8" gives undefined, just as loading or an error
  // does, so the result alone does not tell why nothing can be shown.
  return state.maybeMap({
    success: ({ cashRequestAdvance }) =>
      cashRequestAdvance.requestAdvanceId === advancedId ? cashRequestAdvance : undefined,
    orElse: () => undefined,
  });
}

/** One cash advance with its expense items and their vouchers. */
export function CashAdvancedDetailPage() {
  const store = useStore();
  const router = useAppRouter();
  const { advancedId } = useRouteArgs(CashAdvancedDetailRoute);
  const state = useWatchState(getCashAdvanceNotifierProvider);
  // The call's result is returned so that it reaches PullToRefresh through onRefresh; retry
  // discards it with void.
  const loadData = () => store.get(getCashAdvanceNotifierProvider).call(advancedId);
  useStartOnMount(getCashAdvanceNotifierProvider, (holder) => void holder.call(advancedId));
  // Title, isEmpty and success all read this one value, so they cannot disagree within a render.
  const advance = shownAdvance(state, advancedId);

  return (
    <Box
      data-testid="cash-advance-detail-page"
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
        overflow: "hidden",
      }}
    >
      <VtrAppBar
        title={advance ? `Overview of ${advance.requestAdvanceNo}` : "Cash Advanced Detail"}
        onBack={() => void router.pop()}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <StateView
          state={state}
          onRetry={() => void loadData()}
          isEmpty={() => advance === undefined}
          success={() =>
            advance && (
              <PullToRefresh onRefresh={loadData}>
                <CashAdvancedDetailContent advance={advance} />
              </PullToRefresh>
            )
          }
        />
      </Box>
    </Box>
  );
}
