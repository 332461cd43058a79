/*
 * The states of fetching one advance, as a union value and its type. There is no empty state,
 * unlike in the list's union: the fetch yields an advance or fails.
 */
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const GetCashRequestAdvanceState = defineUnion("GetCashRequestAdvanceState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ cashRequestAdvance: CashRequestAdvancedModel }>()("cashRequestAdvance"),
  error: fields<{ failure: CashFailure }>()("failure"),
});
export type GetCashRequestAdvanceState = UnionValue<typeof GetCashRequestAdvanceState>;
