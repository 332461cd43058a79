import { userIdProvider } from "@/auth/auth-public";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import type { Store } from "@/core/state/store";

/** The shown month's query: the kept date as "dd-MM-yyyy" and the signed-in user's id. */
export function shownMonthQuery(store: Store): MonthQuery {
  return {
    searchDate: formatWithDateFormat(store.get(filterDateProvider), "dd-MM-yyyy"),
    userId: store.get(userIdProvider),
  };
}
