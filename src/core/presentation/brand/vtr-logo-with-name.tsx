import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { VeltranaLogo } from "./veltrana-logo";

/** The logo of height `size` (px or any CSS length) over the company's name, the screen's heading. */
export function VtrLogoWithName({ size }: { size: number | string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <VeltranaLogo height={size} />
      <Typography variant="titleLarge" component="h1" sx={{ mt: "10px", textAlign: "center" }}>
        Veltrana Myanmar
      </Typography>
    </Box>
  );
}
