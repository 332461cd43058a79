import { AuthFailure } from "@/auth/core/domain/auth-failure";
import type { AuthRepository, SignIn } from "@/auth/core/domain/auth-repository";
import type { UserModel } from "@/auth/core/domain/user-model";
import type { AuthRemoteService } from "@/auth/core/infrastructure/service/auth-remote-service";
import { type Either, left, type Result, right } from "@/core/domain/result";
import { SoapApiException } from "@/core/infrastructure/soap-api-exception";
import type { CredentialStorage } from "./credential-storage";

type AuthAnswer<T> = Either<AuthFailure, T>;

/**
 * The authentication repository: the web service for sign-in, sign-out and reset, and the
 * credential store for the signed-in user. Every error the store raises is a storage failure.
 */
export class UserAuthenticator implements AuthRepository {
  readonly #storage: CredentialStorage;
  readonly #remoteService: AuthRemoteService;
  /** False only once a sign-in could not be saved: the store never held that user. */
  #isUserStored = true;

  constructor(storage: CredentialStorage, remoteService: AuthRemoteService) {
    this.#storage = storage;
    this.#remoteService = remoteService;
  }

  /**
   * The credential is stored before the user is answered, so a restart restores the same user. A
   * device that cannot store it (no working storage, or full) still signs in, for this run only.
   */
  login(credentials: {
    readonly usercode: string;
    readonly password: string;
  }): Promise<AuthAnswer<SignIn>> {
    return this.#call(
      () => this.#remoteService.signInWithUsercodeAndPassword(credentials),
      "Connection Problem",
      async (credential) => {
        try {
          await this.#storage.save(credential);
          this.#isUserStored = true;
        } catch {
          this.#isUserStored = false;
        }
        return right({ user: credential.domainModel, isRemembered: this.#isUserStored });
      },
    );
  }

  /** The stored user is removed only after the server confirmed; otherwise they stay signed in. */
  signOut(userId: string): Promise<AuthAnswer<undefined>> {
    return this.#call(
      () => this.#remoteService.signOutWithUsercodeAndPassword({ userId }),
      "No internet connection",
      async () => {
        const cleared = await this.clearCredentialsStorage();
        // A store that never held this sign-in has nothing of it to delete.
        return cleared.isLeft && !this.#isUserStored ? right(undefined) : cleared;
      },
    );
  }

  async clearCredentialsStorage(): Promise<AuthAnswer<undefined>> {
    try {
      await this.#storage.clear();
    } catch {
      return left(AuthFailure.storage);
    }
    return right(undefined);
  }

  /** A store that cannot be read means nobody is signed in. */
  async getSignedInUser(): Promise<UserModel | undefined> {
    try {
      return (await this.#storage.read())?.domainModel;
    } catch {
      return undefined;
    }
  }

  resetPassword(email: string): Promise<AuthAnswer<undefined>> {
    return this.#call(
      () => this.#remoteService.resetPasswordByEmail({ email }),
      "Connection Problem",
      async () => right(undefined),
    );
  }

  /** Server failures keep only their message; errors of other kinds pass to the caller. */
  async #call<D, T>(
    call: () => Promise<Result<D>>,
    noConnectionMessage: string,
    onData: (data: D) => Promise<AuthAnswer<T>>,
  ): Promise<AuthAnswer<T>> {
    let result: Result<D>;
    try {
      result = await call();
    } catch (error) {
      if (error instanceof SoapApiException) return left(AuthFailure.api(error.message));
      throw error;
    }
    return result.when({
      withData: onData,
      noConnection: async () => left(AuthFailure.api(noConnectionMessage)),
    });
  }
}
