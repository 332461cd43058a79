/*
 * Shows the cash advance that the route names. On mount the page asks the notifier to load that
 * id, then redraws as the watched state changes. `shownAdvance` picks the advance out of a success
 * state, and that one value decides the title, the empty view and the content.
 */
import { useStore } from "jotai";
import type { GetCashRequestAdvanceState } from "@/cash/cash-advance/core/application/get-cash-request-advance-state";
import { getCashAdvanceNotifierProvider } from "@/cash/cash-advance/core/shared/cash-request-advance-providers";
import { AppBarScreen } from "@/cash/core/presentation/app-bar-screen";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { StateView } from "@/core/presentation/state-view";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { CashAdvancedDetailRoute } from "@/routes/app-routes";
import { useRouteArgs } from "@/routes/navigator";
import { CashAdvancedDetailContent } from "./cash-advanced-detail-content";

/** The advance of the state when it is the one the route names; a reply about another is none. */
function shownAdvance(state: GetCashRequestAdvanceState, advancedId: string) {
  return state.maybeMap({
    // For route id "5" a reply with id "6" gives `undefined`, so no other advance appears under
    // this address.
    success: ({ cashRequestAdvance }) =>
      cashRequestAdvance.requestAdvanceId === advancedId ? cashRequestAdvance : undefined,
    orElse: () => undefined,
  });
}

/** One cash advance with its expense items and their vouchers. */
export function CashAdvancedDetailPage() {
  const store = useStore();
  const { advancedId } = useRouteArgs(CashAdvancedDetailRoute);
  const state = useWatchState(getCashAdvanceNotifierProvider);
  // Reads the holder from the store at call time, so a retry reaches the current one.
  // Pull-to-refresh receives the promise; Try Again drops it.
  const loadData = () => store.get(getCashAdvanceNotifierProvider).call(advancedId);
  useStartOnMount(getCashAdvanceNotifierProvider, (holder) => void holder.call(advancedId));
  // Also `undefined` while loading or after a failure, which brings back the plain title.
  const advance = shownAdvance(state, advancedId);

  return (
    <AppBarScreen
      testId="cash-advance-detail-page"
      title={advance ? `Overview of ${advance.requestAdvanceNo}` : "Cash Advanced Detail"}
      copyingHolders={[getCashAdvanceNotifierProvider]}
    >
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
    </AppBarScreen>
  );
}
