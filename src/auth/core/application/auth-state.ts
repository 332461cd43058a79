import type { AuthFailure } from "@/auth/core/domain/auth-failure";
import type { UserModel } from "@/auth/core/domain/user-model";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const AuthState = defineUnion("AuthState", {
  initial: noFields,
  inProgress: noFields,
  /** `isRemembered`: whether the next start restores this user (the device kept the sign-in). */
  authenticated: fields<{ user: UserModel; isRemembered: boolean }>()("user", "isRemembered"),
  unauthenticated: noFields,
  error: fields<{ failure: AuthFailure }>()("failure"),
});
export type AuthState = UnionValue<typeof AuthState>;
