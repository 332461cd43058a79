import { atomWithLazy } from "jotai/utils";
import { getBoolAsync, SUGGEST_AMOUNTS_KEY } from "@/core/shared/helpers/prefs";

type DataSaving = { readonly connection?: { readonly saveData?: boolean } };

/**
 * Whether a picked voucher is read for its total. On until the user says otherwise, unless the
 * browser asks to save data: the first reading downloads about 4.5 MB.
 */
export const suggestAmountsProvider = atomWithLazy(() =>
  getBoolAsync(SUGGEST_AMOUNTS_KEY, (navigator as DataSaving).connection?.saveData !== true),
);
