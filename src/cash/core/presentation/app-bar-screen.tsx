import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ComponentProps, ReactNode } from "react";
import { OfflineBanner } from "@/core/presentation/offline-banner";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useAppRouter } from "@/routes/navigator";

type AppBarScreenProps = {
  testId: string;
  title: ReactNode;
  /** The app bar's actions. */
  actions?: ReactNode;
  /** Between the app bar and the main content (a month bar). */
  belowBar?: ReactNode;
  /** Styles added to the main content's box, which fills the rest of the screen. */
  mainSx?: SxProps<Theme>;
  /** The screen's main content. */
  children: ReactNode;
  /** Laid over the screen (a floating button). */
  overlay?: ReactNode;
  /** The holders whose kept copies the screen may show offline, the main one first. */
  copyingHolders?: ComponentProps<typeof OfflineBanner>["holders"];
};

/**
 * A screen of the cash area: the app bar with Back on top, the main content filling the rest of
 * the screen and scrolling by itself.
 */
export function AppBarScreen({
  testId,
  title,
  actions,
  belowBar,
  mainSx,
  children,
  overlay,
  copyingHolders,
}: AppBarScreenProps) {
  const router = useAppRouter();
  return (
    <Box
      data-testid={testId}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
        overflow: "hidden",
      }}
    >
      <VtrAppBar title={title} onBack={() => void router.pop()} actions={actions} />
      {belowBar}
      {copyingHolders && <OfflineBanner holders={copyingHolders} />}
      <Box
        component="main"
        sx={[{ flex: 1, minHeight: 0 }, ...(Array.isArray(mainSx) ? mainSx : [mainSx])]}
      >
        {children}
      </Box>
      {overlay}
    </Box>
  );
}
