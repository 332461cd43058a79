import { useStore } from "jotai";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { getMonthlyCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { FilteredCashRequestListScaffold } from "./filtered-cash-request-list-scaffold";

type MonthlyGroupListProps = {
  /** The screen's group of the month's requests. */
  groupOf: (month: MonthlyCashRequest) => readonly CashRequestModel[];
};

/** One group of the kept month's requests, from the month holder the browser shares. */
export function MonthlyGroupList({ groupOf }: MonthlyGroupListProps) {
  const store = useStore();
  const state = useWatchState(getMonthlyCashRequestNotifierProvider);
  const getMonthlyCashRequests = () =>
    store.get(getMonthlyCashRequestNotifierProvider).getMonthlyCashRequest(shownMonthQuery(store));
  // Loaded on opening: reached by its path alone, the shared month may not be loaded yet.
  useStartOnMount(getMonthlyCashRequestNotifierProvider, () => void getMonthlyCashRequests());
  return (
    <FilteredCashRequestListScaffold
      state={state}
      holder={getMonthlyCashRequestNotifierProvider}
      load={getMonthlyCashRequests}
      requestsOf={({ monthlyCashRequest }) => groupOf(monthlyCashRequest)}
    />
  );
}
