/*
 * Defines the states of looking up one cash request by its number, where finding no record is
 * `empty` and not an `error`, and only `success` holds a request.
 */
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const GetCashRequestState = defineUnion("GetCashRequestState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ cashRequest: CashRequestModel }>()("cashRequest"),
  error: fields<{ failure: CashFailure }>()("failure"),
});
export type GetCashRequestState = UnionValue<typeof GetCashRequestState>;
