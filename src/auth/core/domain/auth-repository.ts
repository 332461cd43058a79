import type { Either } from "@/core/domain/result";
import type { AuthFailure } from "./auth-failure";
import type { UserModel } from "./user-model";

/** A sign-in; `isRemembered` is false when the device could not keep it for the next start. */
export type SignIn = { readonly user: UserModel; readonly isRemembered: boolean };

export type AuthRepository = {
  login(credentials: {
    readonly usercode: string;
    readonly password: string;
  }): Promise<Either<AuthFailure, SignIn>>;
  /** The stored user is removed only once the server has confirmed the sign-out. */
  signOut(userId: string): Promise<Either<AuthFailure, undefined>>;
  clearCredentialsStorage(): Promise<Either<AuthFailure, undefined>>;
  /** The stored user, or undefined when none is stored or the store cannot be read. */
  getSignedInUser(): Promise<UserModel | undefined>;
  resetPassword(email: string): Promise<Either<AuthFailure, undefined>>;
};
