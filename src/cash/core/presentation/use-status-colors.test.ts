import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, test } from "vitest";
import { readableOn } from "./use-status-colors";

describe("readableOn", () => {
  test.each([
    { color: "#FFC107", background: "#fdf7ee", isDark: false },
    { color: "#2196F3", background: "#f0f4fb", isDark: false },
    { color: "#4CAF50", background: "#f0f7f0", isDark: false },
    { color: "#2196F3", background: "#121a24", isDark: true },
    { color: "#F44336", background: "#2a1617", isDark: true },
  ])("$color on $background reaches 4.5:1", ({ color, background, isDark }) => {
    expect(
      getContrastRatio(readableOn(color, background, isDark), background),
    ).toBeGreaterThanOrEqual(4.5);
  });

  test("a colour that is readable already stays as it is", () => {
    expect(readableOn("#000000", "#ffffff", false)).toBe("#000000");
  });
});
