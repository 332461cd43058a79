import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { useMqHeight } from "@/core/presentation/hooks/use-window-size";
import { PlaceholderColumn } from "./icon-message-placeholder";

/**
 * Shown in place of a list that has no entries: the faded logo over the message. The cash lists'
 * look has a quarter-screen logo and a larger centred message.
 */
export function NoDataWidget({
  message = "No data found.",
  look = "plain",
}: {
  message?: string;
  look?: "plain" | "cash-list";
}) {
  const height = useMqHeight();
  const isCashList = look === "cash-list";
  return (
    <PlaceholderColumn>
      <Box
        sx={{
          height: isCashList ? height / 4 : "33.333dvh",
          px: "20px",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Box
          component="img"
          src={brandImage("vtr-logo-transparent.svg")}
          alt=""
          sx={{ height: "100%", maxWidth: "100%", objectFit: "contain", opacity: 0.5 }}
        />
      </Box>
      {isCashList ? (
        <Typography variant="titleLarge" component="p" sx={{ textAlign: "center", px: "20px" }}>
          {message}
        </Typography>
      ) : (
        <Typography variant="titleMedium" sx={{ mt: "10px" }}>
          {message}
        </Typography>
      )}
    </PlaceholderColumn>
  );
}
