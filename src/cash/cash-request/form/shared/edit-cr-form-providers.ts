import { atom } from "jotai";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { autoDisposeProvider } from "@/core/state/cells";
import { GetAllImagesState } from "@/image-upload/image-upload-public";

/** A value the user chose, valid only for the request it was chosen for. */
type ChosenFor<T> = { readonly request: CashRequestModel | undefined; readonly value: T };

// The disposed cells of the edit form live in one session that starts afresh each time the form
// opens; the derived ones drop the user's choice as soon as another request is selected.
const ecrSessionProvider = autoDisposeProvider(() => ({
  openedAt: new Date(),
  chosenDateTime: atom<ChosenFor<Date> | undefined>(undefined),
  chosenIsAdvanced: atom<ChosenFor<boolean> | undefined>(undefined),
  voucherTotal: atom<ChosenFor<number | undefined> | undefined>(undefined),
}));

/** Kept: one key for every edit form of the run. */
export const ecrFormKeyProvider = atom(() => new FormKey());

/** Kept: the request being edited, set by the edit screen when it has loaded. */
export const ecrSelectedCashRequestProvider = atom<CashRequestModel | undefined>(undefined);

/**
 * The request date-time: a picked day, else the stored date read as the rest of the app reads
 * server dates. Undefined when the stored date cannot be read: the stored text is sent back.
 */
export const ecrSelectedDateTimeProvider = atom(
  (get): Date | undefined => {
    const request = get(ecrSelectedCashRequestProvider);
    const session = get(ecrSessionProvider);
    const chosen = get(session.chosenDateTime);
    if (chosen && chosen.request === request) return chosen.value;
    return request ? request.requestAt : session.openedAt;
  },
  // Undefined gives the stored date back.
  (get, set, value: Date | undefined) =>
    set(
      get(ecrSessionProvider).chosenDateTime,
      value && { request: get(ecrSelectedCashRequestProvider), value },
    ),
);

/** Follows the selected request; "New" when none is selected. */
export const ecrStatusProvider = atom(
  (get) => get(ecrSelectedCashRequestProvider)?.requestStatus ?? "New",
);

export const ecrIsAdvancedProvider = atom(
  (get) => {
    const request = get(ecrSelectedCashRequestProvider);
    const chosen = get(get(ecrSessionProvider).chosenIsAdvanced);
    if (chosen && chosen.request === request) return chosen.value;
    return request?.isAdvancedBool ?? false;
  },
  // Undefined gives the stored flag back.
  (get, set, value: boolean | undefined) =>
    set(
      get(ecrSessionProvider).chosenIsAdvanced,
      value === undefined ? undefined : { request: get(ecrSelectedCashRequestProvider), value },
    ),
);

/** Kept: the amount to send; the stored text until the user changes the field, then its digits. */
export const ecrAmountProvider = atom("0");

/** Kept: written by the load step and on every change of the field. */
export const ecrDescriptionProvider = atom("");

/**
 * Kept: the last read of the edited request's voucher list, loading again when another one
 * opens. Until a read succeeds the strip offers no add tile: an unknown list is not an empty one.
 */
export const ecrImageListProvider = atom<GetAllImagesState>(GetAllImagesState.loading);

/** The total read off the newest voucher photo picked for the selected request, if it checked out. */
export const ecrVoucherTotalProvider = atom(
  (get): number | undefined => {
    const read = get(get(ecrSessionProvider).voucherTotal);
    return read && read.request === get(ecrSelectedCashRequestProvider) ? read.value : undefined;
  },
  (get, set, value: number | undefined) =>
    set(get(ecrSessionProvider).voucherTotal, {
      request: get(ecrSelectedCashRequestProvider),
      value,
    }),
);
