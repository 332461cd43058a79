import type { createStore } from "jotai";

/** The container of state cells: one jotai store per app run. */
export type Store = ReturnType<typeof createStore>;
