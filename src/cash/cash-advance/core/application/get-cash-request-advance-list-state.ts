/*
 * The states of a list fetch, as a union value that builds them and a type of the same name. The
 * notifier uses empty for no advances, so its success holds at least one.
 */
import type { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const GetCashRequestAdvanceListState = defineUnion("GetCashRequestAdvanceListState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  empty: noFields,
  success: fields<{ cashRequestAdvance: readonly CashRequestAdvancedModel[] }>()(
    "cashRequestAdvance",
  ),
  error: fields<{ failure: CashFailure }>()("failure"),
});
export type GetCashRequestAdvanceListState = UnionValue<typeof GetCashRequestAdvanceListState>;
