/*
 * Picks the requested group out of the month; loading, retry and layout are left to
 * MonthlyGroupList.
 */
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { MonthlyGroupList } from "./monthly-group-list";

const requestedRequests = (month: MonthlyCashRequest) => month.requestedList;

/** The kept month's requested requests. */
export function RequestedCashRequestListPage() {
  return <MonthlyGroupList groupOf={requestedRequests} />;
}
