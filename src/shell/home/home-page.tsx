/*
 * Draws the signed-in menu: the logo above tiles that open the month browser, open Settings or
 * sign out. The number of updated requests reaches the Cash Request tile as a badge through a
 * hook. While mounted, the page also runs the update check and loads the month browser's code
 * ahead of the first tap.
 */
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { useEffect } from "react";
import { useAppUpdateCheck } from "@/app-update/app-update-public";
import { useSignOut } from "@/auth/auth-public";
import { resetMonthBrowser, useUpdatedThisMonth } from "@/cash/cash-request/cash-request-public";
import { afterNextPaint } from "@/core/platform/after-next-paint";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { HomeMenuItem } from "@/core/presentation/brand/home-menu-item";
import { VtrLogoWithName } from "@/core/presentation/brand/vtr-logo-with-name";
import { useMqHeight } from "@/core/presentation/hooks/use-window-size";
import { CashRequestListRoute, SettingsRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/**
 * Two equal columns, so Logout, alone in its row, stays as wide as the tiles above it.
 */
const tileRow = { display: "grid", gridTemplateColumns: "1fr 1fr", gap: "20px" } as const;

/** The signed-in menu. */
export function HomePage() {
  const signOut = useSignOut();
  // The preload effect below depends on this router alone, so other re-renders don't schedule the
  // preload again. What afterNextPaint returns serves as the effect's cleanup.
  const router = useAppRouter();
  const store = useStore();
  // The logo takes a quarter of this: a height of 800 gives a size of 200.
  const height = useMqHeight();
  useAppUpdateCheck();
  // Zero gives no badge at all; 1 makes the tile read "Cash Request 1 updated".
  const updated = useUpdatedThisMonth();
  // Home leads to the month browser most: its code comes while Home is read, so the first tap
  // waits for no download on a slow network.
  useEffect(() => afterNextPaint(() => router.preload(CashRequestListRoute)), [router]);
  return (
    <Box
      component="main"
      data-testid="home-page"
      sx={{
        minHeight: "100dvh",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        background: `url(${brandImage("home-background.svg")}) center / 100% 100% no-repeat`,
        bgcolor: "background.default",
        p: "20px",
        pt: "calc(20px + env(safe-area-inset-top))",
      }}
    >
      <Box sx={{ height: 30 }} />
      <VtrLogoWithName size={height / 4} />
      <Box sx={{ height: 30 }} />
      <Box sx={tileRow}>
        <HomeMenuItem
          title="Cash Request"
          badge={updated > 0 ? { count: updated, label: "updated" } : undefined}
          onTap={() => {
            // Reset before the push, so the month browser opens from its reset state and not from
            // what an earlier visit left in the store.
            resetMonthBrowser(store);
            void router.push(CashRequestListRoute);
          }}
        />
        <HomeMenuItem title="Settings" onTap={() => void router.push(SettingsRoute)} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={tileRow}>
        <HomeMenuItem title="Logout" onTap={() => void signOut({ shouldDelay: false })} />
      </Box>
    </Box>
  );
}
