// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from "vitest";
import { FIRST_RUN_KEY, getBoolAsync, IS_DARK_MODE_KEY, initializePrefs, setValue } from "./prefs";

afterEach(() => {
  // The write-refusing spy sits on Storage.prototype, so left in place it would make later tests'
  // writes throw as well.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("prefs", () => {
  test("a fresh store answers the defaults", async () => {
    await initializePrefs();
    expect(getBoolAsync(IS_DARK_MODE_KEY, false)).toBe(false);
    expect(getBoolAsync(FIRST_RUN_KEY, true)).toBe(true);
  });

  test("a written value reads back at once and after the next start", async () => {
    await initializePrefs();
    await expect(setValue(IS_DARK_MODE_KEY, true)).resolves.toBe(true);
    expect(getBoolAsync(IS_DARK_MODE_KEY, false)).toBe(true);

    // Asking the platform for its store again plays the part of a restart, so the value read next
    // must have been persisted.
    await initializePrefs();
    expect(getBoolAsync(IS_DARK_MODE_KEY, false)).toBe(true);
    expect(getBoolAsync(FIRST_RUN_KEY, true)).toBe(true);
  });

  test("a refused write reports false and keeps the persisted value", async () => {
    await initializePrefs();
    await setValue(IS_DARK_MODE_KEY, true);
    // The spy goes on the prototype, where localStorage gets its setItem, and only after a first
    // write has left true to keep.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(setValue(IS_DARK_MODE_KEY, false)).resolves.toBe(false);
    expect(getBoolAsync(IS_DARK_MODE_KEY, false)).toBe(true);
  });

  test("a stored text other than true or false reads as absent", async () => {
    await initializePrefs();
    await setValue(IS_DARK_MODE_KEY, true);
    // Taking the name from storage itself spares the test from knowing how the key is spelled
    // there.
    const [name] = Object.keys(localStorage);
    localStorage.setItem(name ?? "", "yes");
    await initializePrefs();
    expect(getBoolAsync(IS_DARK_MODE_KEY, false)).toBe(false);
  });

  test("use before initializePrefs is a programming error", async () => {
    // Earlier tests have already initialised the imported module; after the reset, the import
    // below yields a new copy whose store is unset.
    vi.resetModules();
    const fresh = await import("./prefs");
    // getBoolAsync throws at the call itself, hence the wrapping function, while the async
    // setValue turns the same throw into a rejection.
    expect(() => fresh.getBoolAsync(IS_DARK_MODE_KEY, false)).toThrow("initializePrefs");
    await expect(fresh.setValue(IS_DARK_MODE_KEY, true)).rejects.toThrow("initializePrefs");
  });
});
