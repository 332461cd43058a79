import {
  alpha,
  darken,
  decomposeColor,
  getContrastRatio,
  lighten,
  recomposeColor,
  useTheme,
} from "@mui/material/styles";
import { getStatusColor } from "@/cash/core/domain/status-color";
import type { ColorScheme } from "@/core/shared/config/color-scheme";

/** A status's colour: `color` for bars and tints, `textColor` for its status text. */
export type StatusColors = {
  readonly color: string;
  readonly tint: string;
  readonly textColor: string;
};

const tintOpacity = 0.1;
const minimumContrast = 4.5;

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
 * The status colour as text on its own tint: amber or blue on a light page fall short of the
 * AA contrast, so they are darkened (lightened on a dark page) just enough to be read.
 */
export function readableOn(color: string, background: string, isDark: boolean): string {
  let text = color;
  for (let step = 1; step <= 20 && getContrastRatio(text, background) < minimumContrast; step++) {
    text = isDark ? lighten(color, step * 0.05) : darken(color, step * 0.05);
  }
  return text;
}

// Worked out once per scheme and status: a month's rows would otherwise redo the contrast search.
const computed = new WeakMap<ColorScheme, Map<string, StatusColors>>();

/** The colours of a status in `scheme`, over the page's background. */
function statusColorsIn(scheme: ColorScheme, status: string): StatusColors {
  let byStatus = computed.get(scheme);
  if (!byStatus) {
    byStatus = new Map();
    computed.set(scheme, byStatus);
  }
  const known = byStatus.get(status);
  if (known) return known;
  const color = getStatusColor(scheme, status);
  const tinted = over(scheme.surface, color, tintOpacity);
  const colors: StatusColors = {
    color,
    tint: alpha(color, tintOpacity),
    textColor: readableOn(color, tinted, scheme.brightness === "dark"),
  };
  byStatus.set(status, colors);
  return colors;
}

/** The colours of a request's or advance's status in the current scheme, over the page's background. */
export function useStatusColors(status: string): StatusColors {
  return statusColorsIn(useTheme().scheme, status);
}
