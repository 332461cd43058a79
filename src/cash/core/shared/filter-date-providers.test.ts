/*
 * Checks that the browser's month and page outlive their listeners, and that `resetMonthBrowser`
 * takes both back to the start. "Today" is pinned with fake timers.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  filterDateProvider,
  initialPageIndex,
  pageIndexProvider,
  resetMonthBrowser,
} from "./filter-date-providers";

// Restores the real clock, so that a pinned date does not reach the next test.
afterEach(() => vi.useRealTimers());

describe("month browser cells", () => {
  test("a store's month starts as the day it is first read", () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 9) });
    expect(createStore().get(filterDateProvider)).toEqual(new Date(2027, 0, 2, 9));
  });

  test("the month and page survive the browser's unmount, and a fresh open goes back to today", () => {
    const store = createStore();
    const march = new Date(2024, 2, 5);
    // Subscribing and then unsubscribing plays the browser's mount and unmount; an auto-disposed
    // cell could lose its value here.
    const unmountBrowser = store.sub(filterDateProvider, () => {});
    store.set(filterDateProvider, march);
    store.set(pageIndexProvider, 97);
    unmountBrowser();

    expect(store.get(filterDateProvider)).toBe(march);
    expect(store.get(pageIndexProvider)).toBe(97);

    // Pinned before the reset, which reads the clock when called. Months count from 0, so 11 is
    // December.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 10) });
    resetMonthBrowser(store);
    expect(store.get(filterDateProvider)).toEqual(new Date(2026, 11, 20, 10));
    expect(store.get(pageIndexProvider)).toBe(initialPageIndex);
    expect(initialPageIndex).toBe(100);
  });
});
