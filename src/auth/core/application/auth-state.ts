import { defineUnion, fields, noFields, type UnionValue } from "../../../core/domain/union";
import type { AuthFailure } from "../domain/auth-failure";
import type { UserModel } from "../domain/user-model";

export const AuthState = defineUnion("AuthState", {
  initial: noFields,
  inProgress: noFields,
  authenticated: fields<{ user: UserModel }>()("user"),
  unauthenticated: noFields,
  error: fields<{ failure: AuthFailure }>()("failure"),
});
export type AuthState = UnionValue<typeof AuthState>;
