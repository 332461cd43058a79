/*
 * Shows one cash request, chosen by the number in the route, from a holder that other screens
 * share. On mount it clears the status-change flag and starts a load; the holder's state is then
 * narrowed to this route's request before anything is drawn. That narrowed request drives the
 * remembered status, the voucher images and the edit button, so all of them wait for the right
 * request.
 */
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { GetCashRequestState } from "@/cash/cash-request/core/application/get-cash-request-state";
import { useRememberOpened } from "@/cash/cash-request/core/presentation/use-status-memory";
import {
  getCashRequestNotifierProvider,
  isInStatusChangeProvider,
} from "@/cash/cash-request/core/shared/cash-providers";
import { voucherImageListProvider } from "@/cash/cash-request/detail/shared/voucher-image-list-providers";
import { AppBarScreen } from "@/cash/core/presentation/app-bar-screen";
import { ShareLinkButton } from "@/core/presentation/share-link-button";
import { StateView } from "@/core/presentation/state-view";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { getAllImagesNotifierProvider } from "@/image-upload/image-upload-public";
import { CashRequestDetailRoute, pathOf } from "@/routes/app-routes";
import { useRouteArgs } from "@/routes/navigator";
import { CashRequestDetailContent, isEditable } from "./cash-request-detail-content";
import { EditCashRequestButton } from "./edit-cash-request-button";
import { useVoucherImages } from "./use-voucher-images";

/** One request of the signed-in user; the only place its status changes. */
export function CashRequestDetailPage() {
  const { cashRequestNo } = useRouteArgs(CashRequestDetailRoute);
  const store = useStore();
  // Looks the holder up at call time, and returns the promise so that a refresh can wait for it.
  const loadCashRequestDetail = () =>
    store.get(getCashRequestNotifierProvider).getCashRequestByCashRequestNo(cashRequestNo);

  useStartOnMount(getCashRequestNotifierProvider, (holder) => {
    // A change another detail screen left in flight must not disable this one's buttons.
    store.set(isInStatusChangeProvider, false);
    // The microtask lets the synchronous mount work finish before the load begins to change the
    // holder's state.
    queueMicrotask(() => void holder.getCashRequestByCashRequestNo(cashRequestNo));
  });
  // Keeps the voucher list alive while the screen is open.
  useWatchState(voucherImageListProvider);
  // Holds the image holder while the screen is open, so a load's outcome finds it.
  useWatchState(getAllImagesNotifierProvider);

  const held = useWatchState(getCashRequestNotifierProvider);
  // The shared holder may still hold another request: that one is never shown, nor acted on.
  const state = held.maybeMap({
    // With "R2" in the route and "R1" still in the holder, this gives loading until the load for
    // "R2" succeeds.
    success: ({ cashRequest }) =>
      cashRequest.requestNo === cashRequestNo ? held : GetCashRequestState.loading,
    // States other than success pass through unchanged, so a failed load still reaches StateView
    // and its retry.
    orElse: () => held,
  });
  // Taken from the narrowed state, not from `held`, so it is undefined while loading, after a
  // failure or when the numbers differ. The edit button is left out in those cases.
  const shown = state.maybeMap({
    success: ({ cashRequest }) => cashRequest,
    orElse: () => undefined,
  });
  // Both hooks run on every render, as React requires, and so are given undefined until the
  // request is there. Vouchers are looked up by requestId, whereas the route and the load use
  // requestNo.
  useRememberOpened(shown);
  const vouchers = useVoucherImages(shown?.requestId);
  // Both loads start together, and the promise resolves once the two are done; it rejects as soon
  // as one of them rejects.
  const refresh = () => Promise.all([loadCashRequestDetail(), vouchers.load()]);

  return (
    <AppBarScreen
      testId="cash-request-detail-page"
      title="Cash Request Detail"
      copyingHolders={[getCashRequestNotifierProvider, getAllImagesNotifierProvider]}
      actions={
        <ShareLinkButton
          link={{
            title: cashRequestNo,
            text: `Cash request ${cashRequestNo}`,
            url: new URL(pathOf(CashRequestDetailRoute(cashRequestNo)), window.location.origin)
              .href,
          }}
        />
      }
      overlay={
        shown &&
        isEditable(shown) && (
          <Box
            sx={{
              position: "fixed",
              right: "16px",
              bottom: "calc(16px + env(safe-area-inset-bottom))",
            }}
          >
            <EditCashRequestButton request={shown} />
          </Box>
        )
      }
    >
      <StateView
        state={state}
        onRetry={() => void loadCashRequestDetail()}
        success={({ cashRequest }) => (
          <CashRequestDetailContent
            request={cashRequest}
            onRefresh={refresh}
            onRetryVouchers={vouchers.retry}
          />
        )}
      />
    </AppBarScreen>
  );
}
