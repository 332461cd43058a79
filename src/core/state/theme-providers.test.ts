// @vitest-environment jsdom
import { createStore } from "jotai";
import { beforeEach, describe, expect, test } from "vitest";
import { initializePrefs } from "@/core/shared/helpers/prefs";
import { themeModeProvider } from "./theme-providers";

describe("themeModeProvider", () => {
  beforeEach(() => localStorage.clear());

  test.each([
    ["absent", undefined, "light"],
    ["false", "false", "light"],
    ["true", "true", "dark"],
  ])("with is_dark_mode %s the app starts %s", async (_, stored, mode) => {
    // Written straight to storage under its full stored name, and before initializePrefs, which
    // loads what is persisted.
    if (stored !== undefined) localStorage.setItem("veltrana.is_dark_mode", stored);
    await initializePrefs();
    // A store keeps the mode from its first read, so each case needs a new one.
    expect(createStore().get(themeModeProvider)).toBe(mode);
  });
});
