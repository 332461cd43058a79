import { AuthFailure } from "@/auth/core/domain/auth-failure";
import type { AuthRepository } from "@/auth/core/domain/auth-repository";
import { RunOutcome } from "@/core/application/run-outcome";
import { StateNotifier } from "@/core/application/state-notifier";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import type { Either } from "@/core/domain/result";
import { AuthState } from "./auth-state";

/**
 * The authentication state of the whole app. Every operation ends in a final state: an error
 * that no layer mapped becomes `error`, so no screen is left with a spinner. Each operation
 * resolves with the state its own call reached; no call supersedes another.
 */
export class AuthNotifier extends StateNotifier<AuthState> {
  readonly #repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(AuthState.initial);
    this.#repository = repository;
  }

  login(credentials: { usercode: string; password: string }): Promise<RunOutcome<AuthState>> {
    return this.#run(
      () => this.#repository.login(credentials),
      ({ user, isRemembered }) => AuthState.authenticated(user, isRemembered),
    );
  }

  /** The user stays signed in until the server has confirmed the sign-out. */
  signOut(userId: string): Promise<RunOutcome<AuthState>> {
    return this.#run(
      () => this.#repository.signOut(userId),
      () => AuthState.unauthenticated,
    );
  }

  resetPassword(email: string): Promise<RunOutcome<AuthState>> {
    return this.#run(
      () => this.#repository.resetPassword(email),
      () => AuthState.unauthenticated,
    );
  }

  /** The start-up restore: no `inProgress`, straight to the stored user or to signed out. */
  async checkAndUpdateAuthStatus(): Promise<RunOutcome<AuthState>> {
    return this.#end(
      await this.#settle(async () => {
        const user = await this.#repository.getSignedInUser();
        return user ? AuthState.authenticated(user, true) : AuthState.unauthenticated;
      }),
    );
  }

  async #run<T>(
    call: () => Promise<Either<AuthFailure, T>>,
    onSuccess: (value: T) => AuthState,
  ): Promise<RunOutcome<AuthState>> {
    this.setState(AuthState.inProgress);
    return this.#end(
      await this.#settle(async () => {
        const answer = await call();
        return answer.isLeft ? AuthState.error(answer.value) : onSuccess(answer.value);
      }),
    );
  }

  #end(state: AuthState): RunOutcome<AuthState> {
    this.setState(state);
    return RunOutcome.reached(state);
  }

  async #settle(next: () => Promise<AuthState>): Promise<AuthState> {
    try {
      return await next();
    } catch {
      return AuthState.error(AuthFailure.api(unexpectedReplyMessage));
    }
  }
}
