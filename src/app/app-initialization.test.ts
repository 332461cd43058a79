// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { afterEach, describe, expect, test, vi } from "vitest";
import { platform } from "@/core/platform/platform";
import { beforeInitialize } from "./app-initialization";

const { secureStore } = platform;

import { FIRST_RUN_KEY, getBoolAsync, initializePrefs } from "@/core/shared/helpers/prefs";

const CREDENTIAL = '{"UserID":"42"}';

// An empty `localStorage` makes the next test a first start again, and restoring the mocks lets
// `setItem` store values once more.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("beforeInitialize", () => {
  test("the first start empties the secure store and records that it ran", async () => {
    await secureStore.write("auth_credential", CREDENTIAL);
    await beforeInitialize();

    expect(await secureStore.read("auth_credential")).toBeUndefined();
    // The fallback passed here is true, so false can only come from a recorded marker. Loading the
    // preferences again then shows that the marker was stored and not just held in memory.
    expect(getBoolAsync(FIRST_RUN_KEY, true)).toBe(false);
    await initializePrefs();
    expect(getBoolAsync(FIRST_RUN_KEY, true)).toBe(false);
  });

  test("a later start deletes nothing", async () => {
    // This call uses up the first start; the credential is written after it and must survive the
    // second call.
    await beforeInitialize();
    await secureStore.write("auth_credential", CREDENTIAL);
    await beforeInitialize();
    expect(await secureStore.read("auth_credential")).toBe(CREDENTIAL);
  });

  test("a lost marker write is not reported, and the next start empties the store again", async () => {
    // The spy sits on the prototype because that is where `localStorage` gets its `setItem` from.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(beforeInitialize()).resolves.toBeUndefined();
    await secureStore.write("auth_credential", CREDENTIAL);
    // No marker could be stored, so this start counts as the first one again and deletes the
    // credential just written.
    await beforeInitialize();
    expect(await secureStore.read("auth_credential")).toBeUndefined();
  });
});
