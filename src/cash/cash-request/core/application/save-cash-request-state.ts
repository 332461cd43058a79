/*
 * Defines the states of a save, which has no `empty` as the fetches do: an accepted save brings an
 * identifier in `success`.
 */
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const SaveCashRequestState = defineUnion("SaveCashRequestState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ cashRequestId: string }>()("cashRequestId"),
  error: fields<{ failure: CashFailure }>()("failure"),
});
export type SaveCashRequestState = UnionValue<typeof SaveCashRequestState>;
