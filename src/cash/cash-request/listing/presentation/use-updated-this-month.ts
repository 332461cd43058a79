import { useAtomValue } from "jotai";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { useUpdatedCount } from "@/cash/cash-request/core/presentation/use-status-memory";
import { getMonthlyCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { DateTimeExt } from "@/core/shared/helpers/extensions";
import { useWatchState } from "@/core/state/cells";
import { requestsOf } from "./monthly-requests";

const none: readonly CashRequestModel[] = [];

/**
 * How many requests of this month carry the "Updated" mark, from the month the browser last read:
 * 0 until this month has been read (Home makes no call of its own).
 */
export function useUpdatedThisMonth(): number {
  const state = useWatchState(getMonthlyCashRequestNotifierProvider);
  const shownMonth = useAtomValue(filterDateProvider);
  const isThisMonth = DateTimeExt.isSameMonth(shownMonth, new Date());
  const requests = state.maybeMap({
    success: ({ monthlyCashRequest }) => (isThisMonth ? requestsOf(monthlyCashRequest) : none),
    orElse: () => none,
  });
  return useUpdatedCount(requests);
}
