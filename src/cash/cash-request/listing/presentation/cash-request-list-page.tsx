/*
 * Shows the month held in filterDateProvider and lets the user move between months, refresh, open
 * a request by number or add one. Paging or picking a day writes the month through showMonth; a
 * subscription answers by calling loadData, and the holder's new state reaches MonthPage. A
 * successful reply then passes through MonthDays, which waits for the grouping, to
 * PreparedMonthDays, which draws the total and the rows. Month, page index and scroll position
 * live in shared cells, so they outlast the page.
 */
import Numbers from "@mui/icons-material/Numbers";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { useNavigationType } from "react-router";
import { userProvider } from "@/auth/auth-public";
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { useRememberListed } from "@/cash/cash-request/core/presentation/use-status-memory";
import { getMonthlyCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { cashRequestListScrollProvider } from "@/cash/cash-request/listing/shared/cash-request-list-providers";
import { GroupedDayList } from "@/cash/core/presentation/grouped-day-list";
import { monthAfterPageChange } from "@/cash/core/presentation/month-after-page-change";
import { MonthBrowserFrame } from "@/cash/core/presentation/month-browser-frame";
import { PullToRefresh } from "@/cash/core/presentation/pull-to-refresh";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { filterDateProvider, pageIndexProvider } from "@/cash/core/shared/filter-date-providers";
import { askForText } from "@/core/presentation/dialog/dialog-helpers";
import { usePrepared } from "@/core/presentation/hooks/use-prepared";
import { NoDataWidget } from "@/core/presentation/placeholder/no-data-widget";
import { StateView } from "@/core/presentation/state-view";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import { themeModeProvider } from "@/core/state/theme-providers";
import { CashRequestDetailRoute, SettingsRoute } from "@/routes/app-routes";
import { type Navigator, useAppRouter } from "@/routes/navigator";
import { AddNewCashRequestButton } from "./add-new-cash-request-button";
import { CashRequestByDateListItem } from "./cash-request-by-date-list-item";
import { MonthTotal } from "./month-total";
import { monthlyDaySections, prepareMonthInSteps, requestsOf } from "./monthly-requests";

type Store = ReturnType<typeof useStore>;

/** Loads the kept month for the signed-in user; nothing when nobody is signed in. */
function loadData(store: Store): Promise<unknown> {
  // The settled promise lets a pull to refresh end at once instead of waiting for a load that
  // never starts.
  if (!store.get(userProvider)) return Promise.resolve();
  return store
    .get(getMonthlyCashRequestNotifierProvider)
    .getMonthlyCashRequest(shownMonthQuery(store));
}

/** Asks for a request number and opens its detail; an unknown one shows the detail's no-data view. */
async function openByNumber(store: Store, router: Navigator): Promise<void> {
  const requestNo = await askForText(store, {
    title: "Open by number",
    label: "Request number",
    cancelLabel: "Cancel",
    confirmLabel: "Open",
    blankMessage: "Enter a request number.",
  });
  // Undefined means the dialog gave no number, so the page stays. The number is not looked up
  // here; the detail page deals with one that does not exist.
  if (requestNo !== undefined) await router.push(CashRequestDetailRoute(requestNo));
}

/** A new month starts at its top. */
function showMonth(store: Store, date: Date): void {
  // The scroll position goes first: setting the date calls the page's listener at once, and by
  // then the old month's position should be gone.
  store.set(cashRequestListScrollProvider, undefined);
  store.set(filterDateProvider, date);
}

type ShownMonth = { readonly reply: MonthlyCashRequest; readonly month: Date };

/**
 * The month's days once its sections and totals are made: a month of thousands of requests is
 * grouped between frames, the month shown before staying on screen meanwhile.
 */
function MonthDays({ reply, month }: ShownMonth) {
  // Both values are dependencies because the sections depend on the reply and on the month.
  const isPrepared = usePrepared(() => prepareMonthInSteps(reply, month), [reply, month]);
  const [shown, setShown] = useState<ShownMonth | undefined>(undefined);
  // Setting state while rendering makes React render again straight away. The comparison stops
  // that after one extra pass; without it the component would loop.
  if (isPrepared && (shown?.reply !== reply || shown.month !== month)) setShown({ reply, month });
  // A prepared pair is used in this same pass, without waiting for the state. While April is being
  // grouped, March stays as a pair, its rows under its own label; before the first month is ready
  // there is nothing to draw.
  const current = isPrepared ? { reply, month } : shown;
  return current ? <PreparedMonthDays reply={current.reply} month={current.month} /> : null;
}

function PreparedMonthDays({ reply, month }: ShownMonth) {
  const store = useStore();
  // Hands the listed requests to the status memory, from which each row learns whether to show its
  // updated mark.
  useRememberListed(requestsOf(reply));
  return (
    <PullToRefresh onRefresh={() => loadData(store)}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <MonthTotal reply={reply} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <GroupedDayList
            sections={monthlyDaySections(reply, month)}
            label={`Cash requests of ${formatWithDateFormat(month, "MMMM, yyyy")}`}
            scrollKey={formatWithDateFormat(month, "yyyy-MM")}
            scrollCell={cashRequestListScrollProvider}
            itemKey={(request) => request.requestNo}
            renderItem={(request) => <CashRequestByDateListItem request={request} />}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/** The current page: what the shared month holder holds. */
function MonthPage() {
  const store = useStore();
  const state = useWatchState(getMonthlyCashRequestNotifierProvider);
  const month = useAtomValue(filterDateProvider);
  return (
    <StateView
      state={state}
      onRetry={() => void loadData(store)}
      empty={<NoDataWidget look="cash-list" message="No cash requests found." />}
      success={({ monthlyCashRequest }) => <MonthDays reply={monthlyCashRequest} month={month} />}
    />
  );
}

/** The signed-in user's cash requests of one month, day by day, newest day first. */
export function CashRequestListPage() {
  const store = useStore();
  const router = useAppRouter();
  const filterDate = useAtomValue(filterDateProvider);
  const pageIndex = useAtomValue(pageIndexProvider);
  // Back from a screen on top finds the month as it was left; any other arrival loads it.
  const navigationType = useNavigationType();
  // Kept as state so that the way of arriving is fixed at mount; navigation that happens later
  // must not change it.
  const [isReturning] = useState(navigationType === "POP");

  useStartOnMount(getMonthlyCashRequestNotifierProvider, (holder) => {
    const tag = holder.state.tag;
    // The first page of an app run also counts as POP, so the type alone is not enough. The holder
    // must have a finished month, or the page would stay without data; an error is loaded again
    // too.
    if (isReturning && (tag === "success" || tag === "empty")) return;
    if (!isReturning) store.set(cashRequestListScrollProvider, undefined);
    void loadData(store);
  });

  // A new month or appearance reloads; listened to from now on, not for the values held now.
  useEffect(() => {
    const reload = () => void loadData(store);
    // Both subscriptions must end with the page, or each visit would leave a listener behind and
    // one change would start several loads.
    const stopDate = store.sub(filterDateProvider, reload);
    const stopTheme = store.sub(themeModeProvider, reload);
    return () => {
      stopDate();
      stopTheme();
    };
  }, [store]);

  const onPageSettled = (page: number) => {
    // The old index has to be read before it is overwritten below: a move from page 12 to 13 can
    // be told as one step forward only while 12 is still known.
    const from = store.get(pageIndexProvider);
    showMonth(store, monthAfterPageChange(store.get(filterDateProvider), from, page));
    store.set(pageIndexProvider, page);
  };

  // A picked day changes only the month, while a settled page changes the month and the index. The
  // add button is a child of the frame and not part of the current page, so it does not depend on
  // the load's state. Its bottom offset grows with the device's inset: 34px there puts it 50px up.
  return (
    <MonthBrowserFrame
      testId="cash-request-list-page"
      title="Cash Request"
      actions={
        // Each takes taps 4 px beyond its edges: apart by more, so neither takes the other's.
        <Box sx={{ display: "flex", gap: "12px" }}>
          <IconButton
            color="inherit"
            aria-label="Open by number"
            onClick={() => void openByNumber(store, router)}
          >
            <Numbers />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Settings"
            onClick={() => void router.push(SettingsRoute)}
          >
            <SettingsOutlined />
          </IconButton>
        </Box>
      }
      date={filterDate}
      onPick={(day) => showMonth(store, day)}
      page={pageIndex}
      onPageSettled={onPageSettled}
      currentPage={<MonthPage />}
      copyingHolders={[getMonthlyCashRequestNotifierProvider]}
    >
      <Box
        sx={{
          position: "fixed",
          right: "16px",
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          zIndex: 4,
        }}
      >
        <AddNewCashRequestButton />
      </Box>
    </MonthBrowserFrame>
  );
}
