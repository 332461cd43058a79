import type { ReactNode } from "react";
import { AppBarScreen } from "@/cash/core/presentation/app-bar-screen";
import { HideKeyboard } from "@/core/presentation/hide-keyboard";

/** The frame of both request screens: "Cash Request" above a scrolling body. */
export function CashRequestFormScreen({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}) {
  return (
    <HideKeyboard>
      <AppBarScreen
        testId={testId}
        title="Cash Request"
        mainSx={{ overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {children}
      </AppBarScreen>
    </HideKeyboard>
  );
}
