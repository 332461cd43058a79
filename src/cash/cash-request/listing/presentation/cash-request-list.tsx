/*
 * Shows cash requests in a virtualized scroller that fills its parent's height. Rows are keyed by
 * request number, so a number must not occur twice in one list.
 */
import Box from "@mui/material/Box";
import { Virtuoso } from "react-virtuoso";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { CashRequestListItem } from "./cash-request-list-item";

/** The cards of a filtered list in the given order, built as they scroll into view. */
export function CashRequestList({ requests }: { requests: readonly CashRequestModel[] }) {
  return (
    <Virtuoso
      aria-label="Cash requests"
      style={{ height: "100%", overscrollBehaviorY: "contain" }}
      data={requests}
      computeItemKey={(_, request) => request.requestNo}
      itemContent={(_, request) => (
        <Box sx={{ px: "16px", py: "2px" }}>
          <CashRequestListItem request={request} />
        </Box>
      )}
      components={{ Header: Gap, Footer: Gap }}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same across renders; an inline component
 * would be remounted each time.
 */
function Gap() {
  return <Box sx={{ height: 8 }} />;
}
