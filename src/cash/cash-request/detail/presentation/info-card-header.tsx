import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { CashRequestHelper } from "@/cash/cash-request/core/domain/cash-request-helper";
import { StatusBadge } from "@/core/presentation/status-badge";

/** The card's title over two thirds of the width; a badge of the status, if any, in the last third. */
export function InfoCardHeader({ title, status }: { title: string; status: string }) {
  const theme = useTheme();
  const color = CashRequestHelper.getStatusColor(theme.scheme, status);
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "2fr 1fr", alignItems: "center" }}>
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {status !== "" && (
        <Box sx={{ justifySelf: "end" }}>
          <StatusBadge
            status={status}
            fontSize={14}
            textColor={color}
            backgroundColor={alpha(color, 0.1)}
          />
        </Box>
      )}
    </Box>
  );
}
