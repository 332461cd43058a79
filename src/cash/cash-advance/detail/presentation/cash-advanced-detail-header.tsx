/*
 * Renders the top line of the advance detail, the number as its `h2` and the creation text run
 * through the shared date formatter.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import { StringExt } from "@/core/shared/helpers/extensions";

/** The advance's number in large primary type, and the day it was created at the right. */
export function CashAdvancedDetailHeader({ advance }: { advance: CashRequestAdvancedModel }) {
  // The number takes the free width and may shrink (`minWidth: 0`), while the date keeps its own.
  // A `createdOn` of "2026-12-03 09:30:00" reads "Dec 3, 2026".
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "10px", px: "20px" }}>
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={(theme) => ({ flex: 1, minWidth: 0, fontWeight: 700, color: theme.scheme.primary })}
      >
        {advance.requestAdvanceNo}
      </Typography>
      <Typography
        variant="titleMedium"
        component="p"
        sx={(theme) => ({ flex: "none", color: theme.scheme.secondary })}
      >
        {StringExt.toFormattedDateTime(advance.createdOn)}
      </Typography>
    </Box>
  );
}
