/*
 * Loads the approved requests of the kept month when the page mounts and hands the watched state
 * to the shared filtered-list scaffold. The scaffold receives the same load function.
 */
import { useStore } from "jotai";
import { getApprovedCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { FilteredCashRequestListScaffold } from "./filtered-cash-request-list-scaffold";

/** The kept month's approved, completed and received requests. */
export function ApprovedCashRequestListPage() {
  const store = useStore();
  const state = useWatchState(getApprovedCashRequestNotifierProvider);
  // The month query is built inside the function, so a repeated load asks for the month kept at
  // that time.
  const getApprovedCashRequests = () =>
    store
      .get(getApprovedCashRequestNotifierProvider)
      .getApprovedCashRequests(shownMonthQuery(store));
  useStartOnMount(getApprovedCashRequestNotifierProvider, () => void getApprovedCashRequests());
  return (
    <FilteredCashRequestListScaffold
      state={state}
      holder={getApprovedCashRequestNotifierProvider}
      load={getApprovedCashRequests}
      requestsOf={({ cashRequests }) => cashRequests}
    />
  );
}
