import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { useAppRouter } from "@/routes/app-router-context";
import { MonthBar } from "./month-bar";
import { MonthPager, type MonthPagerHandle } from "./month-pager";
import { NeighbourMonthPage } from "./neighbour-month-page";

type MonthBrowserFrameProps = {
  testId: string;
  title: string;
  /** The app bar's actions. */
  actions?: ReactNode;
  /** The shown month's date, in the month bar. */
  date: Date;
  /** A day picked in the month bar's calendar. */
  onPick: (day: Date) => void;
  /** The pager's page, page count and settling, as `MonthPager` takes them. */
  page: number;
  pageCount?: number;
  onPageSettled: (page: number) => void;
  /** What the current page shows; its neighbours show a spinner. */
  currentPage: ReactNode;
  /** Space between the month bar and the pages, in px. */
  gapAbovePages?: number;
  /** Floats above the pages (an "Add" button). */
  children?: ReactNode;
};

/**
 * A screen that browses months: the app bar with Back, the month bar whose arrows step the pager,
 * and the swiped pages filling the rest of the screen.
 */
export function MonthBrowserFrame({
  testId,
  title,
  actions,
  date,
  onPick,
  page,
  pageCount,
  onPageSettled,
  currentPage,
  gapAbovePages = 0,
  children,
}: MonthBrowserFrameProps) {
  const router = useAppRouter();
  const pager = useRef<MonthPagerHandle>(null);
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
      <MonthBar
        date={date}
        onPrevious={() => pager.current?.previous()}
        onNext={() => pager.current?.next()}
        onPick={onPick}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, mt: `${gapAbovePages}px` }}>
        <MonthPager
          ref={pager}
          page={page}
          pageCount={pageCount}
          onPageSettled={onPageSettled}
          label="Months"
          renderPage={(_, isCurrent) => (isCurrent ? currentPage : <NeighbourMonthPage />)}
        />
      </Box>
      {children}
    </Box>
  );
}
