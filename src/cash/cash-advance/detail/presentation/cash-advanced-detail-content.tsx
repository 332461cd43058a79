/*
 * Lays out the body of the advance detail as one column: header, section heading, then the items
 * of the same advance. It fetches nothing; the caller passes an advance already loaded.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import { CashAdvancedDetailHeader } from "./cash-advanced-detail-header";
import { CashAdvancedItemList } from "./cash-advanced-item-list";

/** The advance's header, then its items, in one list that scrolls by itself. */
export function CashAdvancedDetailContent({ advance }: { advance: CashRequestAdvancedModel }) {
  // `overscrollBehaviorY: "contain"` keeps a scroll that reaches the end from moving on to the
  // page around it.
  return (
    <Box sx={{ height: "100%", overflowY: "scroll", overscrollBehaviorY: "contain", pt: "20px" }}>
      <CashAdvancedDetailHeader advance={advance} />
      <Typography
        variant="titleLarge"
        component="h3"
        sx={{ mt: "20px", mb: "10px", px: "20px", fontWeight: 700 }}
      >
        Advanced Items
      </Typography>
      <CashAdvancedItemList items={advance.cashAdvanceItem} />
    </Box>
  );
}
