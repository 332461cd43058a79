/*
 * Loads the request named in the route and shows its edit form, or redirects to the detail screen
 * when it is not new. Data goes from the shared notifier, through an effect, into the
 * selected-request cell, and only then to the form. Until the notifier and the cell agree on this
 * request, the screen shows loading.
 */
import Box from "@mui/material/Box";
import { useAtom, useStore } from "jotai";
import { useEffect } from "react";
import { Navigate, useLocation } from "react-router";
import { GetCashRequestState } from "@/cash/cash-request/core/application/get-cash-request-state";
import { getCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { ecrSelectedCashRequestProvider } from "@/cash/cash-request/form/shared/edit-cr-form-providers";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { StateView } from "@/core/presentation/state-view";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { CashRequestDetailRoute, EditCashRequestRoute, pathOf } from "@/routes/app-routes";
import { useRouteArgs } from "@/routes/navigator";
import { CashRequestFormScreen } from "./cash-request-form-screen";
import { EditCashRequestForm } from "./edit-cash-request-form";

/** The edit screen of one request; a request that is no longer "New" opens its detail instead. */
export function EditCashRequestPage() {
  const { requestNo } = useRouteArgs(EditCashRequestRoute);
  const store = useStore();
  const location = useLocation();
  const [selected, setSelected] = useAtom(ecrSelectedCashRequestProvider);
  // Returns the load's promise so that pull-to-refresh can wait for it; the retry button ignores
  // it.
  const loadData = () =>
    store.get(getCashRequestNotifierProvider).getCashRequestByCashRequestNo(requestNo);
  useStartOnMount(getCashRequestNotifierProvider, (holder) => {
    void holder.getCashRequestByCashRequestNo(requestNo);
  });
  const held = useWatchState(getCashRequestNotifierProvider);
  // The shared holder may still hold another request (the detail's, an earlier edit's).
  // The form waits until the cells follow this request.
  const state =
    held.tag === "success" &&
    (held.cashRequest.requestNo !== requestNo || selected !== held.cashRequest)
      ? GetCashRequestState.loading
      : held;
  // Must not depend on selected: the effect below needs this value to fill that cell, and waiting
  // for the cell here would leave the screen loading forever.
  const loaded =
    held.tag === "success" && held.cashRequest.requestNo === requestNo
      ? held.cashRequest
      : undefined;

  // The form reads the request from this cell when it saves, so the cell is filled before the form
  // is shown.
  useEffect(() => {
    if (loaded) setSelected(loaded);
  }, [loaded, setSelected]);

  // Replacing the history entry keeps Back from landing on this route and being redirected again.
  // The location state is passed on to the detail route.
  if (loaded && !loaded.isNew) {
    return (
      <Navigate replace to={pathOf(CashRequestDetailRoute(requestNo))} state={location.state} />
    );
  }
  return (
    <CashRequestFormScreen testId="edit-cash-request-page">
      <StateView
        state={state}
        onRetry={() => void loadData()}
        success={({ cashRequest }) => (
          <PullToRefresh onRefresh={loadData}>
            <Box sx={{ py: "20px" }}>
              <EditCashRequestForm request={cashRequest} />
            </Box>
          </PullToRefresh>
        )}
      />
    </CashRequestFormScreen>
  );
}
