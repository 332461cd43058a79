/*
 * Picks the new group out of the month; loading, retry and layout are left to MonthlyGroupList.
 */
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { MonthlyGroupList } from "./monthly-group-list";

const newRequests = (month: MonthlyCashRequest) => month.newRequestList;

/** The kept month's new requests. */
export function NewCashRequestListPage() {
  return <MonthlyGroupList groupOf={newRequests} />;
}
