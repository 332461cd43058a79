import { atom } from "jotai";
import { DraftStore } from "@/cash/cash-request/form/infrastructure/draft-store";

/** One draft store per app run. */
export const draftStoreProvider = atom(() => new DraftStore());
