import { atom } from "jotai";
import { DraftStore } from "./draft-store";

/** One draft store per app run. */
export const draftStoreProvider = atom(() => new DraftStore());
