/*
 * Gives auth operations two failures: one with an optional message, one for device storage.
 */
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const AuthFailure = defineUnion("AuthFailure", {
  api: fields<{ message: string | undefined }>()("message"),
  storage: noFields,
});
export type AuthFailure = UnionValue<typeof AuthFailure>;
