import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { brandImage } from "../brand/brand-image";

/** Shown in place of a list that has no entries. */
export function NoDataWidget() {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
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
    </Box>
  );
}
