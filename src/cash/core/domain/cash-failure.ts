/*
 * Defines the cash failure union, whose single case, api, carries the shared API failure fields.
 */
import { apiFailureFields } from "@/core/domain/api-failure";
import { defineUnion, type UnionValue } from "@/core/domain/union";

export const CashFailure = defineUnion("CashFailure", { api: apiFailureFields });
export type CashFailure = UnionValue<typeof CashFailure>;
