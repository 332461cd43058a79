import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useStatusColors } from "@/cash/core/presentation/use-status-colors";
import { StatusBadge } from "@/core/presentation/status-badge";

/** The card's title over two thirds of the width; a badge of the status, if any, in the last third. */
export function InfoCardHeader({ title, status }: { title: string; status: string }) {
  const { tint, textColor } = useStatusColors(status, "surfaceContainerLow");
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "2fr 1fr", alignItems: "center" }}>
      <Typography variant="titleLarge" component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {status !== "" && (
        <Box sx={{ justifySelf: "end" }}>
          <StatusBadge status={status} fontSize={14} textColor={textColor} backgroundColor={tint} />
        </Box>
      )}
    </Box>
  );
}
