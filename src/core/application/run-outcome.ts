/**
 * What one call of a holder's operation came to: the end state it set, or that a later call of
 * a fetch holder superseded it (its reply was dropped and the state belongs to the later call).
 */
export type RunOutcome<S> =
  { readonly isSuperseded: true } | { readonly isSuperseded: false; readonly state: S };

const superseded: RunOutcome<never> = Object.freeze({ isSuperseded: true });

export const RunOutcome = {
  superseded,
  reached: <S>(state: S): RunOutcome<S> => Object.freeze({ isSuperseded: false, state }),
};
