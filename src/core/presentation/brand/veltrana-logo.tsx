import Box from "@mui/material/Box";
import { brandImage } from "./brand-image";

/** The transparent logo, scaled to fit a box of `height` (px or any CSS length), centred. */
export function VeltranaLogo({ height }: { height: number | string }) {
  return (
    <Box sx={{ height, px: "20px", display: "flex", justifyContent: "center" }}>
      <Box
        component="img"
        src={brandImage("vtr-logo-transparent.svg")}
        alt=""
        // The picture's own size, so its box is laid out before it has loaded (no jump).
        width={512}
        height={512}
        sx={{ height: "100%", width: "auto", maxWidth: "100%", objectFit: "contain" }}
      />
    </Box>
  );
}
