import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { voucherImageListProvider } from "@/cash/cash-request/detail/shared/voucher-image-list-providers";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { VoucherImageList } from "@/cash/core/presentation/voucher-image-list";
import { StateView } from "@/core/presentation/state-view";
import { useWatchState } from "@/core/state/cells";
import { ApproveInformation } from "./approve-information";
import { CashRequestDetailHeader } from "./cash-request-detail-header";
import { FinanceInformation } from "./finance-information";
import { RequestInformation } from "./request-information";
import { useStatusChange } from "./use-status-change";

/** Only a "New" request can still be edited; the edit path of any other shows its detail. */
export function isEditable(request: CashRequestModel): boolean {
  return request.isNew;
}

type CashRequestDetailContentProps = {
  request: CashRequestModel;
  /** Reloads the shown request; settles when the reload has. */
  onRefresh: () => Promise<unknown>;
  /** Reads the vouchers again after their list failed. */
  onRetryVouchers: () => void;
};

/** The request, its vouchers and, once the server has filled them in, finance and approval. */
export function CashRequestDetailContent({
  request,
  onRefresh,
  onRetryVouchers,
}: CashRequestDetailContentProps) {
  const changeStatus = useStatusChange(request);
  const vouchers = useWatchState(voucherImageListProvider);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        data-testid="cash-request-detail-content"
        sx={{
          height: "100%",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          px: "12px",
          // Room for the floating button below the last card.
          pb: "96px",
        }}
      >
        <CashRequestDetailHeader request={request} />
        <RequestInformation request={request} onChangeStatus={(s) => void changeStatus(s)} />
        {/* A list that could not be read is said so, never shown as no vouchers. */}
        {vouchers.tag !== "initial" && vouchers.tag !== "empty" && (
          <Box component="section" aria-labelledby="your-vouchers" sx={{ my: "8px" }}>
            <Typography
              id="your-vouchers"
              variant="titleLarge"
              component="h3"
              sx={{ fontWeight: 700 }}
            >
              Your vouchers
            </Typography>
            <Box sx={{ minHeight: 200, py: "10px", boxSizing: "border-box", display: "grid" }}>
              <StateView
                state={vouchers}
                onRetry={onRetryVouchers}
                success={({ images }) => <VoucherImageList images={images} />}
              />
            </Box>
          </Box>
        )}
        {request.canShowFinanceInformation && <FinanceInformation request={request} />}
        {request.canShowApprovedInformation && <ApproveInformation request={request} />}
      </Box>
    </PullToRefresh>
  );
}
