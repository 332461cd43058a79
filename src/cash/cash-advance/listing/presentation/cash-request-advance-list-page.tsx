import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useNavigationType } from "react-router";
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import {
  cashAdvanceListScrollProvider,
  getCashAdvanceListNotifierProvider,
} from "@/cash/cash-advance/core/shared/cash-request-advance-providers";
import { memoizeDaySections } from "@/cash/core/presentation/day-sections";
import { GroupedDayList } from "@/cash/core/presentation/grouped-day-list";
import { MonthBrowserFrame } from "@/cash/core/presentation/month-browser-frame";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { NoDataWidget } from "@/core/presentation/placeholder/no-data-widget";
import { StateView } from "@/core/presentation/state-view";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import type { Store } from "@/core/state/store";
import { themeModeProvider } from "@/core/state/theme-providers";
import { CashAdvanceListItem } from "./cash-advance-list-item";
import { dateOfPage, isSameMonth, pageOfDate } from "./year-pager-month";

const monthCount = 12;

const sectionsOf = memoizeDaySections<CashRequestAdvancedModel>(
  (advance) => advance.requestAdvanceAt,
);

/** The fetch of the shown month's advances for the signed-in user. */
function getCashAdvanceListData(store: Store): Promise<unknown> {
  return store.get(getCashAdvanceListNotifierProvider).call(shownMonthQuery(store));
}

function MonthDays({
  advances,
  month,
}: {
  advances: readonly CashRequestAdvancedModel[];
  month: Date;
}) {
  const store = useStore();
  return (
    <PullToRefresh onRefresh={() => getCashAdvanceListData(store)}>
      <GroupedDayList
        sections={sectionsOf(advances, month)}
        label={`Cash advances of ${formatWithDateFormat(month, "MMMM, yyyy")}`}
        scrollKey={formatWithDateFormat(month, "yyyy-MM")}
        scrollCell={cashAdvanceListScrollProvider}
        itemKey={(advance) => advance.requestAdvanceId}
        renderItem={(advance) => <CashAdvanceListItem advance={advance} />}
      />
    </PullToRefresh>
  );
}

/** The current page: the month's advances in whatever state the holder is. */
function MonthPage() {
  const store = useStore();
  const state = useWatchState(getCashAdvanceListNotifierProvider);
  const month = useAtomValue(filterDateProvider);
  return (
    <StateView
      state={state}
      onRetry={() => void getCashAdvanceListData(store)}
      empty={<NoDataWidget look="cash-list" message="No cash advanced found." />}
      // Advances of no day of the month (another month, an unreadable date) leave nothing to show.
      isEmpty={({ cashRequestAdvance }) => sectionsOf(cashRequestAdvance, month).length === 0}
      success={({ cashRequestAdvance }) => (
        <MonthDays advances={cashRequestAdvance} month={month} />
      )}
    />
  );
}

/**
 * The signed-in user's cash advances of one month, day by day, newest day first. The pager's
 * twelve pages are the months of the shown date's year, so after a pick of another year the
 * arrows and swipes move through that year.
 */
export function CashRequestAdvanceListPage() {
  const store = useStore();
  const filterDate = useAtomValue(filterDateProvider);

  // Every visit fetches again; Back from an advance keeps the place in the list, any other
  // arrival starts at the top.
  const navigationType = useNavigationType();
  const [isReturning] = useState(navigationType === "POP");
  useStartOnMount(getCashAdvanceListNotifierProvider, () => {
    if (!isReturning) store.set(cashAdvanceListScrollProvider, undefined);
    void getCashAdvanceListData(store);
  });

  // Another month (of any year) or another appearance fetches; another day of the same month
  // does not. Listened to from now on, not for the values held now.
  useEffect(() => {
    let shown = store.get(filterDateProvider);
    const stopDate = store.sub(filterDateProvider, () => {
      const next = store.get(filterDateProvider);
      const isNewMonth = !isSameMonth(shown, next);
      shown = next;
      if (!isNewMonth) return;
      store.set(cashAdvanceListScrollProvider, undefined);
      void getCashAdvanceListData(store);
    });
    const stopTheme = store.sub(themeModeProvider, () => void getCashAdvanceListData(store));
    return () => {
      stopDate();
      stopTheme();
    };
  }, [store]);

  // Reported only once the pager rests, so a move past several pages fetches once.
  const onPageSettled = (page: number) => {
    const shown = store.get(filterDateProvider);
    if (page !== pageOfDate(shown)) store.set(filterDateProvider, dateOfPage(shown, page));
  };

  return (
    <MonthBrowserFrame
      testId="cash-advance-list-page"
      title="Cash Advanced"
      date={filterDate}
      onPick={(day) => store.set(filterDateProvider, day)}
      page={pageOfDate(filterDate)}
      pageCount={monthCount}
      onPageSettled={onPageSettled}
      currentPage={<MonthPage />}
      gapAbovePages={10}
    />
  );
}
