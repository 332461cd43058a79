import { atom } from "jotai";
import { atomWithDefault } from "jotai/utils";
import type { Store } from "@/core/state/store";

/** The pager's page of the month shown when the browser opens. */
export const initialPageIndex = 100;

/**
 * The month the cash-request browser and the cash-advance list show (any day of it), today when
 * first read in a store. Kept, not auto-disposed: a detail, form or Settings pushed on top unmounts
 * the browser, and Back must find the same month. `resetMonthBrowser` starts again from today
 * when the browser is opened anew.
 */
export const filterDateProvider = atomWithDefault<Date>(() => new Date());

/** The pager's page; kept with the month for the same reason. */
export const pageIndexProvider = atom(initialPageIndex);

/** Opening the browser from Home: this month, on the pager's first page. */
export function resetMonthBrowser(store: Store): void {
  store.set(filterDateProvider, new Date());
  store.set(pageIndexProvider, initialPageIndex);
}
