import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { PlaceholderColumn } from "./icon-message-placeholder";

/** Shown in place of a list that has no entries. */
export function NoDataWidget() {
  return (
    <PlaceholderColumn>
      <Box sx={{ height: "33.333dvh", px: "20px", display: "flex", justifyContent: "center" }}>
        <Box
          component="img"
          src={brandImage("VTR_logo_transparent.png")}
          alt=""
          sx={{ height: "100%", maxWidth: "100%", objectFit: "contain", opacity: 0.5 }}
        />
      </Box>
      <Typography variant="titleMedium" sx={{ mt: "10px" }}>
        No data found.
      </Typography>
    </PlaceholderColumn>
  );
}
