/*
 * Turns two seed colours into the full sets of colour roles that the light and dark themes are
 * built from. Each seed goes through the Material colour library, whose numeric ARGB results are
 * written out as hex strings under the role names of `ColorScheme`. Both schemes are computed when
 * the module loads, so importing it costs that work even if only one theme is shown.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";

/** The colour roles of a Material 3 scheme, each a CSS hex colour. */
export type ColorScheme = {
  /**
   * The one field that is not a colour: the theme takes its palette mode from it and picks its
   * light or dark tones by it.
   */
  readonly brightness: "light" | "dark";
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * For one seed the fixed roles keep the same tones in light and dark; the two schemes here have
   * different seeds, so their values can still differ.
   */
  readonly primaryFixed: string;
  readonly primaryFixedDim: string;
  readonly onPrimaryFixed: string;
  readonly onPrimaryFixedVariant: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly secondaryFixed: string;
  readonly secondaryFixedDim: string;
  readonly onSecondaryFixed: string;
  readonly onSecondaryFixedVariant: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly tertiaryFixed: string;
  readonly tertiaryFixedDim: string;
  readonly onTertiaryFixed: string;
  readonly onTertiaryFixedVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /**
   * The theme uses this both as the page background and as the default paper colour, while cards
   * and dialogs take one of the container steps below.
   */
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  /**
   * Filled from the library's `inverseOnSurface`, which orders the words differently.
   */
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
};

/** Builds the tonal-spot scheme of a seed (contrast 0, the 2021 colour rules) with its own secondary colour. */
function schemeFromSeed(seed: number, isDark: boolean, secondary: number): ColorScheme {
  // The seed mainly supplies the hue: a tonal-spot scheme sets its own chroma and tones, so
  // `primary` need not equal the seed.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0, "2021", "phone");
  // The alpha byte is dropped and the digits put in upper case: 0xffa4e1f4 becomes "#A4E1F4".
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  // `secondary` is the only colour not read from the generated scheme. Its companions,
  // `onSecondary` and the secondary container and fixed roles, still follow the seed, so another
  // secondary colour does not change them and its contrast with `onSecondary` has to be checked
  // separately.
  return {
    brightness: isDark ? "dark" : "light",
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    primaryFixed: hex(s.primaryFixed),
    primaryFixedDim: hex(s.primaryFixedDim),
    onPrimaryFixed: hex(s.onPrimaryFixed),
    onPrimaryFixedVariant: hex(s.onPrimaryFixedVariant),
    secondary: hex(secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    secondaryFixed: hex(s.secondaryFixed),
    secondaryFixedDim: hex(s.secondaryFixedDim),
    onSecondaryFixed: hex(s.onSecondaryFixed),
    onSecondaryFixedVariant: hex(s.onSecondaryFixedVariant),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    tertiaryFixed: hex(s.tertiaryFixed),
    tertiaryFixedDim: hex(s.tertiaryFixedDim),
    onTertiaryFixed: hex(s.onTertiaryFixed),
    onTertiaryFixedVariant: hex(s.onTertiaryFixedVariant),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    surfaceDim: hex(s.surfaceDim),
    surfaceBright: hex(s.surfaceBright),
    surfaceContainerLowest: hex(s.surfaceContainerLowest),
    surfaceContainerLow: hex(s.surfaceContainerLow),
    surfaceContainer: hex(s.surfaceContainer),
    surfaceContainerHigh: hex(s.surfaceContainerHigh),
    surfaceContainerHighest: hex(s.surfaceContainerHighest),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    inverseSurface: hex(s.inverseSurface),
    onInverseSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    surfaceTint: hex(s.surfaceTint),
  };
}

/** The two colour schemes of the app, generated from the brand seeds. */
export const AppColors = {
  lightColorSchemaFromSeed: schemeFromSeed(0xff2751a5, false, 0xff1591b7),
  darkColorSchemaFromSeed: schemeFromSeed(0xffacc1ec, true, 0xffa4e1f4),
} as const;
