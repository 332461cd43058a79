import { atom } from "jotai";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { autoDisposeProvider } from "@/core/state/cells";

// The disposed cells of the new form live in one session that starts afresh each time the form
// opens; each named cell reads or writes its part.
const ncrSessionProvider = autoDisposeProvider(() => ({
  formKey: new FormKey(),
  selectedDateTime: atom(new Date()),
  isAdvanced: atom(false),
}));

export const ncrFormKeyProvider = atom((get) => get(ncrSessionProvider).formKey);

/** The request date-time; the moment the form opened until a day is picked. */
export const ncrSelectedDateTimeProvider = atom(
  (get) => get(get(ncrSessionProvider).selectedDateTime),
  (get, set, next: Date) => set(get(ncrSessionProvider).selectedDateTime, next),
);

export const ncrIsAdvancedProvider = atom(
  (get) => get(get(ncrSessionProvider).isAdvanced),
  (get, set, next: boolean) => set(get(ncrSessionProvider).isAdvanced, next),
);

/** A new request is always sent as "New". */
export const ncrStatusProvider = atom("New");

/** Nobody sets it: a new request always goes with an empty identifier. */
export const ncrSavedCashRequestIdProvider = atom<string | undefined>(undefined);

/** Kept: the amount as plain digits, written on every change of the field. */
export const ncrAmountProvider = atom("0");

/** Kept: written on every change of the field. */
export const ncrDescriptionProvider = atom("");
