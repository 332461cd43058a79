/*
 * Measures status text against its backdrop with MUI's contrast ratio, expecting at least 4.5:1.
 * One group gives `readableOn` fixed colour pairs and checks how far the colour moved. The other
 * runs `statusColorsIn` over both schemes and both backdrops, and blends the tint with its own
 * `painted` helper, so the module's blend is not used to judge itself.
 */
import { argbFromHex, Hct } from "@material/material-color-utilities";
import { alpha, decomposeColor, getContrastRatio, recomposeColor } from "@mui/material/styles";
import { describe, expect, test } from "vitest";
import { AppColors } from "@/core/shared/config/app-colors";
import { readableOn, type StatusBackdrop, statusColorsIn } from "./use-status-colors";

const hctOf = (hex: string) => Hct.fromInt(argbFromHex(hex));

/** `color` at `opacity` over the opaque `base`, as the browser paints a tint. */
function painted(base: string, color: string, opacity: number): string {
  // Each channel is a weighted mean: 33 at 0.1 over 255 gives 3.3 + 229.5 = 232.8.
  const [r, g, b] = [0, 1, 2].map(
    (i) =>
      (decomposeColor(color).values[i] ?? 0) * opacity +
      (decomposeColor(base).values[i] ?? 0) * (1 - opacity),
  );
  return recomposeColor({ type: "rgb", values: [r ?? 0, g ?? 0, b ?? 0] });
}

describe("readableOn", () => {
  test.each([
    { color: "#FFC107", background: "#fdf7ee", isDark: false },
    { color: "#2196F3", background: "#f0f4fb", isDark: false },
    { color: "#4CAF50", background: "#f0f7f0", isDark: false },
    { color: "#F44336", background: "#2a1617", isDark: true },
  ])(
    "$color on $background: its hue at a tone just past 4.5:1",
    ({ color, background, isDark }) => {
      const text = readableOn(color, background, isDark);
      const ratio = getContrastRatio(text, background);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      // No further than AA needs: a tone darker (lighter) than necessary would read well past 4.5.
      expect(ratio).toBeLessThan(4.7);
      // Zero digits of precision means the hues may differ by less than half a degree, which
      // leaves room for hex rounding.
      expect(hctOf(text).hue).toBeCloseTo(hctOf(color).hue, 0);
      // On a light page the text's tone must be lower than the colour's, on a dark page it must
      // not be.
      expect(hctOf(text).tone < hctOf(color).tone).toBe(!isDark);
    },
  );

  test.each([
    ["#000000", "#ffffff", false],
    ["#2196F3", "#121a24", true],
  ])("%s on %s is readable already and stays as it is", (color, background, isDark) => {
    expect(readableOn(color, background, isDark)).toBe(color);
  });
});

describe("statusColorsIn", () => {
  // Two schemes, two backdrops and seven statuses make 28 cases; `theme` is there only for the
  // test's title.
  const cases = [AppColors.lightColorSchemaFromSeed, AppColors.darkColorSchemaFromSeed].flatMap(
    (scheme) =>
      (["surface", "surfaceContainerLow"] as StatusBackdrop[]).flatMap((backdrop) =>
        ["New", "Requested", "Approved", "Completed", "Received", "Cancelled", "Pending"].map(
          (status) => ({ scheme, backdrop, status, theme: scheme.brightness }),
        ),
      ),
  );

  test.each(cases)(
    "$status on its tint over $backdrop ($theme) reads at 4.5:1",
    ({ scheme, backdrop, status }) => {
      const { color, tint, textColor } = statusColorsIn(scheme, status, backdrop);
      // 0.1 repeats the module's unexported `tintOpacity`, so both must change together.
      expect(tint).toBe(alpha(color, 0.1));
      expect(
        getContrastRatio(textColor, painted(scheme[backdrop], color, 0.1)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
