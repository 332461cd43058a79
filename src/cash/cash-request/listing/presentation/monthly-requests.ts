import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { monthTotals } from "@/cash/cash-request/core/domain/month-totals";
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { memoizeDaySections } from "@/cash/core/presentation/day-sections";
import type { ReadSteps } from "@/core/domain/json-reader";

const joined = new WeakMap<MonthlyCashRequest, readonly CashRequestModel[]>();

/** The month's new, then requested, then approved requests, one array per reply. */
export function requestsOf(month: MonthlyCashRequest): readonly CashRequestModel[] {
  let all = joined.get(month);
  if (!all) {
    all = [...month.newRequestList, ...month.requestedList, ...month.approvedRequestList];
    joined.set(month, all);
  }
  return all;
}

const sectionsOf = memoizeDaySections<CashRequestModel>((request) => request.requestAt);

/** The day sections of a monthly reply for the month of `month`, grouped once per reply. */
export function monthlyDaySections(reply: MonthlyCashRequest, month: Date) {
  return sectionsOf(requestsOf(reply), month);
}

/** What the month's screen reads of a reply, made in steps: its day sections and totals. */
export function* prepareMonthInSteps(reply: MonthlyCashRequest, month: Date): ReadSteps<void> {
  yield* sectionsOf.inSteps(requestsOf(reply), month);
  monthTotals(reply);
}
