import Box from "@mui/material/Box";
import { ActivityIndicator } from "@/core/presentation/activity-indicator";
import { OrganizationWidget } from "@/core/presentation/brand/organization-widget";
import { VeltranaLogo } from "@/core/presentation/brand/veltrana-logo";
import { appSettings } from "@/core/shared/config/app-settings";
import { getYear } from "@/core/shared/helpers/global-utils";

/**
 * Shown while the stored sign-in is restored. index.html paints the same picture before any
 * script runs: the column centred in the whole screen, the footer laid over its bottom edge.
 */
export function SplashPage() {
  return (
    <Box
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
