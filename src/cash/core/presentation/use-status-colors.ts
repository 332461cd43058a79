import { argbFromHex, Hct, hexFromArgb } from "@material/material-color-utilities";
import {
  alpha,
  decomposeColor,
  getContrastRatio,
  recomposeColor,
  useTheme,
} from "@mui/material/styles";
import { getStatusColor } from "@/cash/core/domain/status-color";
import type { ColorScheme } from "@/core/shared/config/color-scheme";

/** A status's colour: `color` for bars, `tint` behind its text, `textColor` for its status text. */
export type StatusColors = {
  readonly color: string;
  readonly tint: string;
  readonly textColor: string;
};

/** The opaque scheme colour a status's tint is painted on: the page, or a card. */
export type StatusBackdrop = "surface" | "surfaceContainerLow";

const tintOpacity = 0.1;
/**
 * AA asks 4.5:1; the search aims a little higher, since its tint is rounded to whole channels and
 * MUI's ratio to three decimals of luminance, while the browser blends exactly.
 */
const targetContrast = 4.55;
/** The tone step of the search: fine enough to stop within half a tone of 4.5:1. */
const toneStep = 0.5;

/** `overlay` at `opacity` painted over the opaque `base`. */
function over(base: string, overlay: string, opacity: number): string {
  const below = decomposeColor(base).values;
  const above = decomposeColor(overlay).values;
  const mixed = [0, 1, 2].map((i) =>
    Math.round((above[i] ?? 0) * opacity + (below[i] ?? 0) * (1 - opacity)),
  );
  return recomposeColor({ type: "rgb", values: [mixed[0] ?? 0, mixed[1] ?? 0, mixed[2] ?? 0] });
}

/**
 * `color` as text on the opaque `background`: where it falls short of the AA contrast, the same
 * hue and chroma at the nearest tone that reaches it (darker on a light page, lighter on a dark
 * one). A colour that is readable already stays as it is.
 */
export function readableOn(color: string, background: string, isDark: boolean): string {
  if (getContrastRatio(color, background) >= targetContrast) return color;
  const hct = Hct.fromInt(argbFromHex(color));
  const step = isDark ? toneStep : -toneStep;
  const atStep = (k: number) =>
    hexFromArgb(Hct.from(hct.hue, hct.chroma, hct.tone + k * step).toInt());
  const reads = (k: number) => getContrastRatio(atStep(k), background) >= targetContrast;
  // Tone is lightness, so the contrast only grows step by step away from the page: the first
  // step that reads is found by halving, not by trying each.
  let last = Math.floor((isDark ? 100 - hct.tone : hct.tone) / toneStep);
  if (last < 1 || !reads(last)) return isDark ? "#ffffff" : "#000000";
  let first = 1;
  while (first < last) {
    const middle = (first + last) >>> 1;
    if (reads(middle)) last = middle;
    else first = middle + 1;
  }
  return atStep(first);
}

// Worked out once per scheme, backdrop and status: a month's rows would otherwise redo the search.
const computed = new WeakMap<ColorScheme, Map<string, StatusColors>>();

/** The colours of a status in `scheme`, its tint painted on `backdrop`. */
export function statusColorsIn(
  scheme: ColorScheme,
  status: string,
  backdrop: StatusBackdrop,
): StatusColors {
  let byStatus = computed.get(scheme);
  if (!byStatus) {
    byStatus = new Map();
    computed.set(scheme, byStatus);
  }
  const key = `${backdrop}\n${status}`;
  const known = byStatus.get(key);
  if (known) return known;
  const color = getStatusColor(scheme, status);
  const tinted = over(scheme[backdrop], color, tintOpacity);
  const colors: StatusColors = {
    color,
    tint: alpha(color, tintOpacity),
    textColor: readableOn(color, tinted, scheme.brightness === "dark"),
  };
  byStatus.set(key, colors);
  return colors;
}

/**
 * The colours of a request's or advance's status in the current scheme, for its text on its tint
 * over `backdrop`: the colour the tint is actually painted on decides the contrast.
 */
export function useStatusColors(status: string, backdrop: StatusBackdrop): StatusColors {
  return statusColorsIn(useTheme().scheme, status, backdrop);
}
