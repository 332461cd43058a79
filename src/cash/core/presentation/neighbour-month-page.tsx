import Box from "@mui/material/Box";
import { ActivityIndicator } from "@/core/presentation/activity-indicator";

/**
 * A month page beside the current one, while a swipe shows it: its month loads once the swipe
 * comes to rest. Not announced: only the current page speaks.
 */
export function NeighbourMonthPage() {
  return (
    <Box aria-hidden sx={{ height: "100%", display: "grid", placeItems: "center" }}>
      <ActivityIndicator />
    </Box>
  );
}
