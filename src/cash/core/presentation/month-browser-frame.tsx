import { type ComponentProps, type ReactNode, useRef } from "react";
import { AppBarScreen } from "./app-bar-screen";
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
  /** The month's holder, whose kept copy the page may show offline. */
  copyingHolders: ComponentProps<typeof AppBarScreen>["copyingHolders"];
};

/**
 * A screen that browses months: the month bar under the app bar, its arrows stepping the pager
 * of swiped pages below.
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
  copyingHolders,
}: MonthBrowserFrameProps) {
  const pager = useRef<MonthPagerHandle>(null);
  return (
    <AppBarScreen
      testId={testId}
      title={title}
      actions={actions}
      belowBar={
        <MonthBar
          date={date}
          onPrevious={() => pager.current?.previous()}
          onNext={() => pager.current?.next()}
          onPick={onPick}
        />
      }
      mainSx={{ mt: `${gapAbovePages}px` }}
      overlay={children}
      copyingHolders={copyingHolders}
    >
      <MonthPager
        ref={pager}
        page={page}
        pageCount={pageCount}
        onPageSettled={onPageSettled}
        label="Months"
        renderPage={(_, isCurrent) => (isCurrent ? currentPage : <NeighbourMonthPage />)}
      />
    </AppBarScreen>
  );
}
