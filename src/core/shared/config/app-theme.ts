import SvgIcon from "@mui/material/SvgIcon";
import {
  alpha,
  type CSSObject,
  createTheme,
  type Theme,
  type TypographyStyle,
} from "@mui/material/styles";
import { createElement } from "react";
import { AppColors } from "./app-colors";
import type { ColorScheme } from "./color-scheme";

/** The Material 3 type scale; MUI's own variants are mapped onto it below. */
export type M3TextStyle =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall";

/** Colours of our own beside the scheme's roles, each toned to meet WCAG AA on its background. */
export type AppTones = {
  /** The resting border of a text field, 3:1 against the page. */
  readonly fieldBorder: string;
  /** A dialog's dismissing action ("Cancel"), 4.5:1 against the dialog. */
  readonly dismissLabel: string;
};

declare module "@mui/material/styles" {
  interface Theme {
    scheme: ColorScheme;
    tones: AppTones;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
    tones?: AppTones;
  }
  interface Palette {
    tertiary: Palette["primary"];
    primaryContainer: Palette["primary"];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions["primary"];
    primaryContainer?: PaletteOptions["primary"];
  }
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    headlineLarge: TypographyStyle;
    headlineMedium: TypographyStyle;
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    labelLarge: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    headlineLarge?: TypographyStyle;
    headlineMedium?: TypographyStyle;
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    labelLarge?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

declare module "@mui/material/Button" {
  interface ButtonPropsVariantOverrides {
    /** The Material 3 elevated button: surface container fill, primary label. */
    elevated: true;
  }
}

const FONT_FAMILY = '"Pyidaungsu", "Noto Sans Myanmar", Roboto, system-ui, sans-serif';

/** Line height is a ratio of the size, so a style shown "at font size 18" keeps its proportions. */
function textStyle(size: number, weight: number, lineHeight: number, letterSpacing: number) {
  return {
    fontFamily: FONT_FAMILY,
    fontSize: `${size / 16}rem`,
    fontWeight: weight,
    lineHeight: lineHeight / size,
    letterSpacing: `${letterSpacing}px`,
  } satisfies CSSObject;
}

const TYPE_SCALE: Record<M3TextStyle, TypographyStyle> = {
  displayLarge: textStyle(57, 400, 64, -0.25),
  displayMedium: textStyle(45, 400, 52, 0),
  displaySmall: textStyle(36, 400, 44, 0),
  headlineLarge: textStyle(32, 400, 40, 0),
  headlineMedium: textStyle(28, 400, 36, 0),
  headlineSmall: textStyle(24, 400, 32, 0),
  titleLarge: textStyle(22, 400, 28, 0),
  titleMedium: textStyle(16, 500, 24, 0.15),
  titleSmall: textStyle(14, 500, 20, 0.1),
  labelLarge: textStyle(14, 500, 20, 0.1),
  labelMedium: textStyle(12, 500, 16, 0.5),
  labelSmall: textStyle(11, 500, 16, 0.5),
  bodyLarge: textStyle(16, 400, 24, 0.5),
  bodyMedium: textStyle(14, 400, 20, 0.25),
  bodySmall: textStyle(12, 400, 16, 0.4),
};

/** On-surface at this share over the dialog's surface is the lightest AA tone of it (light, dark). */
const DISMISS_LABEL_SHARE = { light: 63, dark: 56 } as const;

/** The tones of each scheme; the field border keeps the hue of #ACC1EC, darkened on light. */
function tonesOf(scheme: ColorScheme): AppTones {
  const share = DISMISS_LABEL_SHARE[scheme.brightness];
  return {
    fieldBorder: scheme.brightness === "light" ? "#7D91BA" : "#ACC1EC",
    dismissLabel: `color-mix(in srgb, ${scheme.onSurface} ${share}%, ${scheme.surfaceContainerHigh})`,
  };
}

/**
 * Widens what takes a tap to 48 px without changing what is drawn: a transparent layer beyond
 * the control's edges (`inset` is negative), above its neighbours.
 */
function hitArea(inset: string): CSSObject {
  return { "&::after": { content: '""', position: "absolute", inset, zIndex: 1 } };
}

type CheckboxColors = { readonly fill: string; readonly tick: string };

/** A filled box with a tick of its own colour (MUI's icon cuts the tick out of the fill). */
function checkedBoxIcon({ fill, tick }: CheckboxColors) {
  return createElement(
    SvgIcon,
    null,
    createElement("rect", { x: 3, y: 3, width: 18, height: 18, rx: 2, fill }),
    createElement("path", {
      d: "M6.8 12.4l3.4 3.4 7-7",
      fill: "none",
      stroke: tick,
      strokeWidth: 2,
    }),
  );
}

function buildTheme(scheme: ColorScheme, checkbox: CheckboxColors): Theme {
  const isDark = scheme.brightness === "dark";
  const tones = tonesOf(scheme);
  const raisedButton: CSSObject = { borderRadius: 8, padding: "15px 0" };
  const outline = ".MuiOutlinedInput-notchedOutline";
  return createTheme({
    scheme,
    tones,
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      tertiary: { main: scheme.tertiary, contrastText: scheme.onTertiary },
      primaryContainer: { main: scheme.primaryContainer, contrastText: scheme.onPrimaryContainer },
      background: { default: scheme.surface, paper: scheme.surface },
      text: {
        primary: scheme.onSurface,
        secondary: scheme.onSurfaceVariant,
        disabled: alpha(scheme.onSurface, 0.38),
      },
      action: { active: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      ...TYPE_SCALE,
      h1: TYPE_SCALE.displayMedium,
      h2: TYPE_SCALE.displaySmall,
      h3: TYPE_SCALE.headlineLarge,
      h4: TYPE_SCALE.headlineMedium,
      h5: TYPE_SCALE.headlineSmall,
      h6: TYPE_SCALE.titleLarge,
      subtitle1: TYPE_SCALE.titleMedium,
      subtitle2: TYPE_SCALE.titleSmall,
      body1: TYPE_SCALE.bodyLarge,
      body2: TYPE_SCALE.bodyMedium,
      button: TYPE_SCALE.labelLarge,
      caption: TYPE_SCALE.bodySmall,
      overline: TYPE_SCALE.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            ...TYPE_SCALE.bodyMedium,
            backgroundColor: scheme.surface,
            color: scheme.onSurface,
            WebkitTapHighlightColor: "transparent",
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(Object.keys(TYPE_SCALE).map((style) => [style, "p"])),
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiButton: {
        styleOverrides: { root: { textTransform: "none", minWidth: 64, minHeight: 40 } },
        variants: [
          {
            props: { variant: "text" },
            style: { borderRadius: 20, padding: "10px 12px", ...hitArea("-4px 0") },
          },
          { props: { variant: "contained" }, style: raisedButton },
          {
            props: { variant: "elevated" },
            style: {
              ...raisedButton,
              backgroundColor: scheme.surfaceContainerLow,
              color: scheme.primary,
              boxShadow: isDark
                ? "0 1px 3px 1px rgba(0,0,0,0.3), 0 1px 2px rgba(0,0,0,0.5)"
                : "0 1px 3px 1px rgba(0,0,0,0.15), 0 1px 2px rgba(0,0,0,0.3)",
              "&:hover": { backgroundColor: alpha(scheme.primary, 0.08) },
              "&.Mui-disabled": {
                backgroundColor: alpha(scheme.onSurface, 0.12),
                color: alpha(scheme.onSurface, 0.38),
                boxShadow: "none",
              },
            },
          },
        ],
      },
      MuiIconButton: { styleOverrides: { sizeMedium: hitArea("-4px") } },
      MuiTextField: { defaultProps: { variant: "outlined", size: "small" } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            // A small field is drawn 43 px tall; strips above and below make it take taps over 48.
            "&::before, &::after": { content: '""', position: "absolute", left: 0, right: 0 },
            "&::before": { bottom: "100%", height: 3 },
            "&::after": { top: "100%", height: 3 },
            [`& ${outline}, &:hover ${outline}, &.Mui-disabled ${outline}`]: {
              borderColor: tones.fieldBorder,
              borderWidth: 1,
            },
            [`&.Mui-focused ${outline}`]: { borderColor: scheme.primary, borderWidth: 2 },
            [`&.Mui-error ${outline}`]: { borderColor: scheme.error },
          },
        },
      },
      MuiCheckbox: {
        defaultProps: { checkedIcon: checkedBoxIcon(checkbox) },
        styleOverrides: {
          root: { color: scheme.onSurfaceVariant, "&.Mui-checked": { color: checkbox.fill } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: { borderRadius: 12, margin: 4, backgroundColor: scheme.surfaceContainerLow },
        },
      },
      MuiCircularProgress: {
        // 36 px with a 4 px stroke: MUI draws the stroke in a 44-unit box.
        defaultProps: { size: 36, thickness: (4 * 44) / 36 },
      },
      MuiListItem: {
        styleOverrides: { root: { minHeight: 56, paddingLeft: 16, paddingRight: 24 } },
      },
      MuiListItemButton: {
        styleOverrides: { root: { minHeight: 56, paddingLeft: 16, paddingRight: 24 } },
      },
    },
  });
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;

/**
 * The app's light and dark Material themes, each built on first use: building one is a good part
 * of start-up's work on a slow phone, and a start shows only one of them.
 */
export const AppTheme = {
  get light(): Theme {
    lightTheme ??= buildTheme(AppColors.lightColorSchemaFromSeed, {
      fill: "#2751A5",
      tick: "#FFFFFF",
    });
    return lightTheme;
  },
  get dark(): Theme {
    darkTheme ??= buildTheme(AppColors.darkColorSchemaFromSeed, {
      fill: "#ACC1EC",
      tick: "#000000",
    });
    return darkTheme;
  },
};

/**
 * Starts loading the text faces a screen draws with. A screen rendered ahead while hidden loads
 * none, so without this the first frame after it is shown would wait for them.
 */
export function loadAppFonts(): void {
  // Where the Font Loading API is missing (jsdom), the faces load with the first frame instead.
  if (!("fonts" in document)) return;
  for (const weight of [400, 500, 700]) {
    // Refused when a face of the list is missing (no Pyidaungsu on the device); the next one serves.
    document.fonts.load(`${weight} 1rem ${FONT_FAMILY}`).catch(() => {});
  }
}
