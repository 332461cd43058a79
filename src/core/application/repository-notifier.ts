import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import type { Copy, Read } from "@/core/domain/read";
import type { DomainResult, Either } from "@/core/domain/result";
import { valueEquals } from "@/core/domain/value-semantics";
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

/** The copy a holder shows because the server could not be reached: when it was taken. */
export type OfflineCopy = { readonly takenAt: Date };

class OfflineCopyNotifier extends StateNotifier<OfflineCopy | undefined> {
  set(next: OfflineCopy | undefined): void {
    if (next?.takenAt.getTime() !== this.state?.takenAt.getTime()) this.setState(next);
  }
}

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
  #lastRead: (() => Promise<unknown>) | undefined;
  readonly #offlineCopy = new OfflineCopyNotifier(undefined);
  /** Set while the state is a kept copy because the server could not be reached. */
  readonly offlineCopy: StateNotifier<OfflineCopy | undefined> = this.#offlineCopy;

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
    const next = await this.#endState(call, onResult);
    if (!isCurrent()) return RunOutcome.superseded;
    this.setState(next);
    return RunOutcome.reached(next);
  }

  /**
   * A fetch answered by the kept copy first (at once when it is in memory, so the screen never
   * shows loading for it), then by the server. The reply replaces the copy, unless it equals it
   * (nothing changes on screen) or the server could not be reached: then the copy stays, as an
   * offline copy. A copy never replaces a reply, nor the state of a newer call.
   */
  protected async runRead<T>(
    read: () => Read<Either<F, DomainResult<T>>>,
    onResult: (value: T) => S,
  ): Promise<RunOutcome<S>> {
    const callId = ++this.#latestCall;
    const isCurrent = () => callId === this.#latestCall;
    this.#lastRead = () => this.runRead(read, onResult);
    const { copy, reply } = read();
    let hasReplied = false;
    const asState = (kept: Copy<Either<F, DomainResult<T>>> | undefined): Copy<S> | undefined =>
      kept && { ...kept, value: this.#endStateOf(kept.value, onResult) };
    // A copy behind the user's last write may not show what he changed: it waits for the reply.
    const isShownFirst = (kept: Copy<S> | undefined): kept is Copy<S> =>
      kept !== undefined && !kept.isBehindWrite;
    const show = (kept: Copy<S> | undefined) => {
      if (!isShownFirst(kept) || hasReplied || !isCurrent()) return;
      this.#setUnlessEqual(kept.value);
      if (this.#offlineCopy.state) this.#offlineCopy.set({ takenAt: kept.takenAt });
    };
    let keptCopy: Promise<Copy<S> | undefined>;
    if (copy instanceof Promise) {
      this.setState(this.#states.loading);
      keptCopy = copy.then(asState);
      void keptCopy.then(show);
    } else {
      const kept = asState(copy);
      if (isShownFirst(kept)) show(kept);
      else this.setState(this.#states.loading);
      keptCopy = Promise.resolve(kept);
    }
    const next = await this.#endState(() => reply, onResult);
    if (!isCurrent()) return RunOutcome.superseded;
    if (next === this.#states.noConnection) {
      // Offline: the copy, if one comes, stays in place of the no-connection view.
      const kept = await keptCopy;
      if (!isCurrent()) return RunOutcome.superseded;
      hasReplied = true;
      if (kept) {
        this.#setUnlessEqual(kept.value);
        this.#offlineCopy.set({ takenAt: kept.takenAt });
        return RunOutcome.reached(this.state);
      }
    }
    hasReplied = true;
    this.#offlineCopy.set(undefined);
    this.#setUnlessEqual(next);
    return RunOutcome.reached(this.state);
  }

  /** Reads again what was read last, if the holder shows no server reply for want of a connection. */
  refreshIfOffline(): void {
    const isOffline =
      this.#offlineCopy.state !== undefined || this.state === this.#states.noConnection;
    if (isOffline) void this.#lastRead?.();
  }

  #setUnlessEqual(next: S): void {
    if (!valueEquals(next, this.state)) this.setState(next);
  }

  async #endState<T>(
    answer: () => Promise<Either<F, DomainResult<T>>>,
    onResult: (value: T) => S,
  ): Promise<S> {
    try {
      return this.#endStateOf(await answer(), onResult);
    } catch (error) {
      return this.#states.error(
        this.#states.unexpectedFailure(EscapedErrorStatus.of(error), unexpectedReplyMessage),
      );
    }
  }

  #endStateOf<T>(answer: Either<F, DomainResult<T>>, onResult: (value: T) => S): S {
    return answer.isLeft
      ? this.#states.error(answer.value)
      : answer.value.when({ result: onResult, noConnection: () => this.#states.noConnection });
  }
}
