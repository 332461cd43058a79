import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { platform } from "@/core/platform/platform";

type VtrAppBarProps = {
  title: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Where the screen can go back: shows a back button (when there is no `leading`) that runs it. */
  onBack?: () => void;
  actions?: ReactNode;
};

const VTR_APP_BAR_HEIGHT = 56;

/** The platform's own back icon: the chevron on iOS, the arrow elsewhere. */
function BackIcon() {
  return platform.devicePlatform() === "ios" ? <ArrowBackIosNew /> : <ArrowBack />;
}

/** The app bar of the inner screens: surface colours, no elevation, title centred. */
export function VtrAppBar({ title, leading, onBack, actions }: VtrAppBarProps) {
  const start =
    leading ??
    (onBack && (
      // 4 px in from the bar's edge: the icon stands at 16, centred in the 56 px leading slot.
      <IconButton color="inherit" aria-label="Back" onClick={onBack} sx={{ ml: "4px" }}>
        <BackIcon />
      </IconButton>
    ));
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={(theme) => ({
        backgroundColor: theme.scheme.surface,
        color: theme.scheme.onSurface,
        pt: "env(safe-area-inset-top)",
      })}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: { xs: VTR_APP_BAR_HEIGHT },
          height: VTR_APP_BAR_HEIGHT,
          px: "4px",
          display: "grid",
          gridTemplateColumns: "minmax(48px, 1fr) minmax(0, max-content) minmax(48px, 1fr)",
          alignItems: "center",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>{start}</Box>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ textAlign: "center", px: 1 }}>
          {title}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
