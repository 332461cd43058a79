import Box from "@mui/material/Box";
import { ActivityIndicator } from "@/core/presentation/activity-indicator";
import { OrganizationWidget } from "@/core/presentation/brand/organization-widget";
import { VeltranaLogo } from "@/core/presentation/brand/veltrana-logo";
import { appSettings } from "@/core/shared/config/app-settings";
import { getYear } from "@/core/shared/helpers/get-year";

// Read by a screen reader, drawn nowhere.
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: "1px",
  height: "1px",
  m: "-1px",
  p: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * Shown while the stored sign-in is restored. index.html paints the same picture before any
 * script runs: the column centred in the whole screen, the footer laid over its bottom edge.
 */
export function SplashPage() {
  return (
    <Box
      component="main"
      data-testid="splash-page"
      sx={{
        position: "relative",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "background.default",
      }}
    >
      {/* The logo is the heading a screen reader announces. */}
      <Box component="h1" sx={VISUALLY_HIDDEN}>
        Veltrana
      </Box>
      <VeltranaLogo height={200} />
      <Box sx={{ height: 20 }} />
      <ActivityIndicator />
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "max(16px, env(safe-area-inset-bottom))",
        }}
      >
        <OrganizationWidget text={`© ${getYear(new Date())} ${appSettings.companyName}`} />
      </Box>
    </Box>
  );
}
