/*
 * Renders a placeholder for whichever route name it is given: an app bar over one fixed line of
 * text, where the bar's back action pops the router's stack.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useAppRouter } from "./app-router-context";
import type { RouteName } from "./app-routes";

/**
 * Partial, so a route without an entry still renders: the page falls back to the name itself, and
 * "SettingsRoute" would be its title.
 */
const titles: Partial<Record<RouteName, string>> = {
  CashRequestListRoute: "Cash Request",
  ApprovedCashRequestListRoute: "Approved Cash Requests",
  NewCashRequestListRoute: "New Cash Requests",
  RequestedCashRequestListRoute: "Requested Cash Requests",
  CashRequestDetailRoute: "Cash Request Detail",
  NewCashRequestRoute: "Add New Cash Request",
  EditCashRequestRoute: "Edit Cash Request",
};

/** Stands for a screen that is not built yet: its title and a way back. */
export function PendingScreenPage({ name }: { name: RouteName }) {
  const router = useAppRouter();
  return (
    <Box data-testid="pending-screen" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <VtrAppBar title={titles[name] ?? name} onBack={() => void router.pop()} />
      <Typography variant="bodyMedium" sx={{ p: 2.5, color: "text.secondary" }}>
        This screen is on its way.
      </Typography>
    </Box>
  );
}
