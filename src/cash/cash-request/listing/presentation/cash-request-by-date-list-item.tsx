import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { AmountRichText } from "@/cash/core/presentation/amount-rich-text";
import { StatusBadge } from "@/core/presentation/status-badge";
import { useAppRouter } from "@/routes/app-router-context";
import { CashRequestDetailRoute } from "@/routes/app-routes";
import { useStatusColors } from "./cash-request-status-colors";

/** A request of a day: a box tinted in its status colour with a bar of that colour at its start. */
export function CashRequestByDateListItem({ request }: { request: CashRequestModel }) {
  const router = useAppRouter();
  const { color, tint, textColor } = useStatusColors(request);
  return (
    <ButtonBase
      onClick={() => void router.push(CashRequestDetailRoute(request.requestNo))}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "start",
        backgroundColor: tint,
        borderLeft: `5px solid ${color}`,
        p: "10px",
        minHeight: 48,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "10px" }}>
        <Typography variant="titleMedium" component="span" sx={{ flex: "none" }}>
          {request.requestNo}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AmountRichText amount={request.requestAmountWithComma} textAlign="end" />
        </Box>
      </Box>
      <StatusBadge
        status={request.requestStatus}
        padding={0}
        backgroundColor="transparent"
        textColor={textColor}
        fontSize={16}
      />
    </ButtonBase>
  );
}
