import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { HolderStates } from "@/core/application/repository-notifier";

type CashStateUnion<S> = {
  readonly initial: S;
  readonly loading: S;
  readonly noConnection: S;
  readonly error: (failure: CashFailure) => S;
};

/** The shared states of a cash holder; an unreadable reply is a `CashFailure.api`. */
export function cashHolderStates<S>(union: CashStateUnion<S>): HolderStates<S, CashFailure> {
  return {
    initial: union.initial,
    loading: union.loading,
    noConnection: union.noConnection,
    error: union.error,
    unexpectedFailure: CashFailure.api,
  };
}
