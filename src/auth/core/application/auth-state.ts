import type { AuthFailure } from "@/auth/core/domain/auth-failure";
import type { UserModel } from "@/auth/core/domain/user-model";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const AuthState = defineUnion("AuthState", {
  initial: noFields,
  inProgress: noFields,
  authenticated: fields<{ user: UserModel }>()("user"),
  unauthenticated: noFields,
  error: fields<{ failure: AuthFailure }>()("failure"),
});
export type AuthState = UnionValue<typeof AuthState>;
