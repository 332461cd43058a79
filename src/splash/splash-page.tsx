import Box from "@mui/material/Box";
import { ActivityIndicator } from "@/core/presentation/activity-indicator";
import { OrganizationWidget } from "@/core/presentation/brand/organization-widget";
import { VeltranaLogo } from "@/core/presentation/brand/veltrana-logo";
import { appSettings } from "@/core/shared/config/app-settings";
import { getYear } from "@/core/shared/helpers/global-utils";

/** Shown while the stored sign-in is restored. */
export function SplashPage() {
  return (
    <Box
      data-testid="splash-page"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <VeltranaLogo height={200} />
        <Box sx={{ height: 20 }} />
        <ActivityIndicator />
      </Box>
      <Box sx={{ pb: "max(16px, env(safe-area-inset-bottom))" }}>
        <OrganizationWidget text={`© ${getYear(new Date())} ${appSettings.companyName}`} />
      </Box>
    </Box>
  );
}
