import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { HideKeyboard } from "@/core/presentation/hide-keyboard";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useAppRouter } from "@/routes/app-router-context";

/** The frame of both request screens: "Cash Request" above a scrolling body. */
export function CashRequestFormScreen({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}) {
  const router = useAppRouter();
  return (
    <HideKeyboard>
      <Box
        data-testid={testId}
        sx={{
          height: "100dvh",
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.default",
        }}
      >
        <VtrAppBar title="Cash Request" onBack={() => void router.pop()} />
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          {children}
        </Box>
      </Box>
    </HideKeyboard>
  );
}
