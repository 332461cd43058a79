/*
 * Checks that each cash request holder outlives its watchers within one store, yet is not shared
 * between stores.
 */
import { type Atom, createStore } from "jotai";
import { describe, expect, test } from "vitest";
import {
  getApprovedCashRequestNotifierProvider,
  getCashRequestNotifierProvider,
  getMonthlyCashRequestNotifierProvider,
  saveCashRequestNotifierProvider,
} from "./cash-providers";

const holderCells: [string, Atom<{ readonly state: { readonly tag: PropertyKey } }>][] = [
  ["request", getCashRequestNotifierProvider],
  ["month", getMonthlyCashRequestNotifierProvider],
  ["approved", getApprovedCashRequestNotifierProvider],
  ["save", saveCashRequestNotifierProvider],
];

describe("cash cells", () => {
  test.each(holderCells)(
    "the %s holder is kept: the same one after its last watcher leaves",
    (_, cell) => {
      const store = createStore();
      const unwatch = store.sub(cell, () => {});
      const first = store.get(cell);
      unwatch();
      // toBe compares identity: a cell that dropped its holder with the last watcher would build
      // another one here.
      expect(store.get(cell)).toBe(first);
      expect(first.state.tag).toBe("initial");
      // A second store must build its own holder, so runs share no state.
      expect(createStore().get(cell)).not.toBe(first);
    },
  );
});
