/*
 * Draws one request as a card that can be tapped as a whole and then pushes the detail route for
 * its number. The status picks the badge's two colours, while the card's own colour is the same
 * for every status.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { AmountRichText } from "@/cash/core/presentation/amount-rich-text";
import { useStatusColors } from "@/cash/core/presentation/use-status-colors";
import { StatusBadge } from "@/core/presentation/status-badge";
import { CashRequestDetailRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/** A request of a filtered list: a card with its number, amount and status badge. */
export function CashRequestListItem({ request }: { request: CashRequestModel }) {
  const router = useAppRouter();
  // The surface named here is the one the card paints as its background, so change the two
  // together or the badge colours are worked out for another surface.
  const { tint, textColor } = useStatusColors(request.requestStatus, "surfaceContainerLow");
  // Hidden overflow keeps the action area's press effect inside the rounded corners. The number
  // does not shrink, so a long amount has to fit into the width that is left.
  return (
    <Card
      elevation={1}
      sx={(theme) => ({
        m: "4px",
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: theme.scheme.surfaceContainerLow,
      })}
    >
      <CardActionArea
        onClick={() => void router.push(CashRequestDetailRoute(request.requestNo))}
        sx={{ px: "16px", py: "8px", minHeight: 56 }}
      >
        <Box
          sx={{
            display: "flex",
            alignItems: "baseline",
            justifyContent: "space-between",
            gap: "10px",
          }}
        >
          <Typography variant="titleMedium" component="span" sx={{ flex: "none" }}>
            {request.requestNo}
          </Typography>
          <AmountRichText amount={request.requestAmountWithComma} textAlign="end" />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "4px" }}>
          <StatusBadge
            status={request.requestStatus}
            backgroundColor={tint}
            textColor={textColor}
            fontSize={14}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
