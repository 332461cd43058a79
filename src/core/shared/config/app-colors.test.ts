/*
 * Compares the committed colour schemes with ones generated afresh from the seeds, then measures
 * contrast on the finished themes, so a colour that the theme adds beside the scheme is measured
 * too.
 */
import { describe, expect, test } from "vitest";
import { AppColors } from "./app-colors";
import { AppTheme } from "./app-theme";
import { schemeSeeds } from "./color-scheme";
import { schemeFromSeed } from "./scheme-from-seed";

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrastRatio(a: string, b: string): number {
  // The offsets 1, 3 and 5 skip the "#". White gives 1 and black 0, so their ratio is 1.05 / 0.05
  // = 21.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The brighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test("the committed schemes are those of the seeds (run scripts/generate-color-schemes.ts after a change)", () => {
  expect(AppColors.lightColorSchemaFromSeed).toEqual(
    schemeFromSeed(schemeSeeds.light.seed, false, schemeSeeds.light.secondary),
  );
  expect(AppColors.darkColorSchemaFromSeed).toEqual(
    schemeFromSeed(schemeSeeds.dark.seed, true, schemeSeeds.dark.secondary),
  );
  expect(AppColors.lightColorSchemaFromSeed.secondary).toBe("#007C9E");
  expect(AppColors.darkColorSchemaFromSeed.secondary).toBe("#A4E1F4");
});

describe.each(["light", "dark"] as const)("the %s theme meets WCAG AA contrast", (mode) => {
  const theme = AppTheme[mode];
  const page = theme.scheme.surface;
  test("text in the secondary colour on the page: 4.5:1", () => {
    expect(contrastRatio(theme.scheme.secondary, page)).toBeGreaterThanOrEqual(4.5);
  });
  // This tone is a plain hex string; a color-mix() string such as `dismissLabel` would parse to
  // NaN.
  test("a text field's resting border against the page: 3:1", () => {
    expect(contrastRatio(theme.tones.fieldBorder, page)).toBeGreaterThanOrEqual(3);
  });
});
