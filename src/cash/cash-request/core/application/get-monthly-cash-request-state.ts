/*
 * Defines the states of fetching one month's requests; the notifier uses `empty` when all three
 * lists are empty, so its `success` has a request in at least one of them.
 */
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const GetMonthlyCashRequestState = defineUnion("GetMonthlyCashRequestState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ monthlyCashRequest: MonthlyCashRequest }>()("monthlyCashRequest"),
  error: fields<{ failure: CashFailure }>()("failure"),
});
export type GetMonthlyCashRequestState = UnionValue<typeof GetMonthlyCashRequestState>;
