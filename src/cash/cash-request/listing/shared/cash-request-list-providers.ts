import { atom } from "jotai";
import type { KeptScroll } from "@/cash/core/presentation/grouped-day-list";

/** Whether the browser's "Add" button is shown; nothing hides it yet. */
export const addFabButtonVisible = atom(true);

/** Where the browser's day list was scrolled, kept so that Back from a detail lands there again. */
export const cashRequestListScrollProvider = atom<KeptScroll | undefined>(undefined);
