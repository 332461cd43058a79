/*
 * Puts the request's number and its date on one row. The number takes the free width and may break
 * at any character, so a long one without spaces wraps inside its own column beside the date. The
 * date is shown as StringExt.toFormattedDateTime formats it, not as the model holds it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { StringExt } from "@/core/shared/helpers/extensions";

/** The request's number, large and in primary, and its date. */
export function CashRequestDetailHeader({ request }: { request: CashRequestModel }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: "8px" }}>
      <Typography
        variant="headlineSmall"
        component="h2"
        sx={(theme) => ({
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          color: theme.scheme.primary,
          overflowWrap: "anywhere",
        })}
      >
        {request.requestNo}
      </Typography>
      <Typography variant="titleMedium" sx={(theme) => ({ color: theme.scheme.secondary })}>
        {StringExt.toFormattedDateTime(request.requestOn)}
      </Typography>
    </Box>
  );
}
