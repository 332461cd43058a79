import type { HolderStates } from "@/core/application/repository-notifier";

/** The four states every holder's union has, whatever its end states. */
type StateUnion<S, F> = {
  readonly initial: S;
  readonly loading: S;
  readonly noConnection: S;
  readonly error: (failure: F) => S;
};

/** A holder's shared states; a reply no layer could read becomes `unexpectedFailure`. */
export function holderStates<S, F>(
  union: StateUnion<S, F>,
  unexpectedFailure: HolderStates<S, F>["unexpectedFailure"],
): HolderStates<S, F> {
  return {
    initial: union.initial,
    loading: union.loading,
    noConnection: union.noConnection,
    error: union.error,
    unexpectedFailure,
  };
}
