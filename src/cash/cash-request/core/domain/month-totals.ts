import { StringExt } from "@/core/shared/helpers/extensions";
import type { CashRequestModel } from "./cash-request";
import type { MonthlyCashRequest } from "./monthly-cash-request";

/** What a month's requests add up to, cancelled ones left out, as amount texts ("1,500"). */
export type MonthTotals = {
  readonly total: string;
  readonly newTotal: string;
  readonly requestedTotal: string;
  readonly approvedTotal: string;
};

// Exact in bigint: the rounded amounts a month shows may add up past what a double holds.
function sumOf(requests: readonly CashRequestModel[]): bigint {
  let sum = 0n;
  for (const request of requests) if (!request.isCancelled) sum += request.requestAmountRounded;
  return sum;
}

const amountText = (sum: bigint): string => StringExt.withCommaSeparated(sum.toString());

const summed = new WeakMap<MonthlyCashRequest, MonthTotals>();

/**
 * The totals of a month as its rows show their amounts: each rounded, an unreadable one as 0.
 * Summed once per month record: a month may hold thousands of requests.
 */
export function monthTotals(month: MonthlyCashRequest): MonthTotals {
  let totals = summed.get(month);
  if (!totals) {
    totals = sumMonth(month);
    summed.set(month, totals);
  }
  return totals;
}

function sumMonth(month: MonthlyCashRequest): MonthTotals {
  const sums = [month.newRequestList, month.requestedList, month.approvedRequestList].map(sumOf);
  const [newSum = 0n, requestedSum = 0n, approvedSum = 0n] = sums;
  return {
    total: amountText(newSum + requestedSum + approvedSum),
    newTotal: amountText(newSum),
    requestedTotal: amountText(requestedSum),
    approvedTotal: amountText(approvedSum),
  };
}
