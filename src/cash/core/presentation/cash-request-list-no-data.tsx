/*
 * Builds an empty view from a logo and a message inside the shared placeholder column. The logo's
 * empty alt text marks it as decoration, so a screen reader reads the message alone.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { useMqHeight } from "@/core/presentation/hooks/use-window-size";
import { PlaceholderColumn } from "@/core/presentation/placeholder/icon-message-placeholder";

/** The cash lists' no-data view: the faded logo over the message, "No data found." by default. */
export function CashRequestListNoData({ message = "No data found." }: { message?: string }) {
  // The logo's box takes a quarter of this, 200 px at a height of 800, and the image keeps its
  // proportions inside it.
  const height = useMqHeight();
  return (
    <PlaceholderColumn>
      <Box sx={{ height: height / 4, px: "20px", display: "flex", justifyContent: "center" }}>
        <Box
          component="img"
          src={brandImage("VTR_logo_transparent.png")}
          alt=""
          sx={{ height: "100%", maxWidth: "100%", objectFit: "contain", opacity: 0.5 }}
        />
      </Box>
      <Typography variant="titleLarge" component="p" sx={{ textAlign: "center", px: "20px" }}>
        {message}
      </Typography>
    </PlaceholderColumn>
  );
}
