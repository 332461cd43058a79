/*
 * Defines the states of fetching a month's approved requests; the list exists only in `success`
 * and the failure only in `error`, so a reader has to match the state first.
 */
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const GetApprovedCashRequestState = defineUnion("GetApprovedCashRequestState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ cashRequests: readonly CashRequestModel[] }>()("cashRequests"),
  error: fields<{ failure: CashFailure }>()("failure"),
});
/**
 * Type and value share one name, so a single import serves for both.
 */
export type GetApprovedCashRequestState = UnionValue<typeof GetApprovedCashRequestState>;
