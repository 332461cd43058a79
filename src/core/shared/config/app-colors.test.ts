import { expect, test } from "vitest";
import { AppColors } from "./app-colors";
import { schemeSeeds } from "./color-scheme";
import { schemeFromSeed } from "./scheme-from-seed";

test("the committed schemes are those of the seeds (run scripts/generate-color-schemes.ts after a change)", () => {
  expect(AppColors.lightColorSchemaFromSeed).toEqual(
    schemeFromSeed(schemeSeeds.light.seed, false, schemeSeeds.light.secondary),
  );
  expect(AppColors.darkColorSchemaFromSeed).toEqual(
    schemeFromSeed(schemeSeeds.dark.seed, true, schemeSeeds.dark.secondary),
  );
  expect(AppColors.lightColorSchemaFromSeed.secondary).toBe("#1591B7");
  expect(AppColors.darkColorSchemaFromSeed.secondary).toBe("#A4E1F4");
});
