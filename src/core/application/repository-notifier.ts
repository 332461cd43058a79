import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import type { DomainResult, Either } from "@/core/domain/result";
import { RunOutcome } from "./run-outcome";
import { StateNotifier } from "./state-notifier";

/** The states every repository-driven holder shares, and its failure for an unreadable reply. */
export type HolderStates<S, F> = {
  readonly initial: S;
  readonly loading: S;
  readonly noConnection: S;
  readonly error: (failure: F) => S;
  readonly unexpectedFailure: (errorCode: number | undefined, message: string) => F;
};

/**
 * The notifier pattern: `loading`, then exactly one end state from the repository's answer.
 * An error no layer mapped still ends in `error`, so no screen is left loading. A fetching
 * holder (`isFetch`) drops the outcome of a call that a later call has superseded; a writing
 * holder reports every outcome. Each call resolves with its own outcome, so the screen that
 * started it can react to that call alone.
 */
export class RepositoryNotifier<S, F> extends StateNotifier<S> {
  readonly #states: HolderStates<S, F>;
  readonly #isFetch: boolean;
  #latestCall = 0;

  constructor(states: HolderStates<S, F>, options: { isFetch: boolean }) {
    super(states.initial);
    this.#states = states;
    this.#isFetch = options.isFetch;
  }

  protected async run<T>(
    call: () => Promise<Either<F, DomainResult<T>>>,
    onResult: (value: T) => S,
  ): Promise<RunOutcome<S>> {
    const callId = ++this.#latestCall;
    const isCurrent = () => !this.#isFetch || callId === this.#latestCall;
    this.setState(this.#states.loading);
    let next: S;
    try {
      const answer = await call();
      next = answer.isLeft
        ? this.#states.error(answer.value)
        : answer.value.when({ result: onResult, noConnection: () => this.#states.noConnection });
    } catch (error) {
      next = this.#states.error(
        this.#states.unexpectedFailure(EscapedErrorStatus.of(error), unexpectedReplyMessage),
      );
    }
    if (!isCurrent()) return RunOutcome.superseded;
    this.setState(next);
    return RunOutcome.reached(next);
  }
}
