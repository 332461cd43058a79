import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { useRememberListed } from "@/cash/cash-request/core/presentation/use-status-memory";
import { AppBarScreen } from "@/cash/core/presentation/app-bar-screen";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import type { CopyingHolder } from "@/core/presentation/offline-banner";
import { NoDataWidget } from "@/core/presentation/placeholder/no-data-widget";
import { type HolderState, StateView } from "@/core/presentation/state-view";
import type { NotifierCell } from "@/core/state/cells";
import { CashRequestList } from "./cash-request-list";

type SuccessOf<S> = Extract<S, { readonly tag: "success" }>;

type FilteredCashRequestListScaffoldProps<S extends HolderState> = {
  state: S;
  /** The holder of `state`, whose kept copy the screen may show offline. */
  holder: NotifierCell<CopyingHolder>;
  /** The screen's load, run by pull-to-refresh and "Try Again". */
  load: () => Promise<unknown>;
  /** The screen's group of requests in a success. */
  requestsOf: (success: SuccessOf<S>) => readonly CashRequestModel[];
};

/** A filtered list screen: its title, and its group of requests as cards, or the state's view. */
export function FilteredCashRequestListScaffold<S extends HolderState>({
  state,
  holder,
  load,
  requestsOf,
}: FilteredCashRequestListScaffoldProps<S>) {
  return (
    <AppBarScreen
      testId="cash-request-filtered-list-page"
      title="Cash Request List"
      copyingHolders={[holder]}
    >
      <StateView
        state={state}
        onRetry={() => void load()}
        empty={<NoDataWidget look="cash-list" />}
        isEmpty={(success) => requestsOf(success).length === 0}
        success={(success) => (
          <PullToRefresh onRefresh={load}>
            <ListedRequests requests={requestsOf(success)} />
          </PullToRefresh>
        )}
      />
    </AppBarScreen>
  );
}

function ListedRequests({ requests }: { requests: readonly CashRequestModel[] }) {
  useRememberListed(requests);
  return <CashRequestList requests={requests} />;
}
