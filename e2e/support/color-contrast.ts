/** A colour as the browser computes it: channels 0–255, alpha 0–1. */
export type Rgba = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

const NUMBER = String.raw`(-?[\d.]+(?:e-?\d+)?)(%?)`;
const SEPARATOR = String.raw`\s*[,\s]\s*`;
const ALPHA = String.raw`(?:\s*[,/]\s*${NUMBER})?`;
const RGB = new RegExp(
  String.raw`^rgba?\(\s*${NUMBER}${SEPARATOR}${NUMBER}${SEPARATOR}${NUMBER}${ALPHA}\s*\)$`,
);
const SRGB = new RegExp(String.raw`^color\(srgb\s+${NUMBER}\s+${NUMBER}\s+${NUMBER}${ALPHA}\s*\)$`);

/** A channel of rgb(): 0–255 or a percentage. */
const byteOf = (value: string, percent: string) =>
  percent ? (Number(value) * 255) / 100 : Number(value);
/** A channel of color(srgb …): 0–1 or a percentage. */
const unitByteOf = (value: string, percent: string) =>
  percent ? (Number(value) * 255) / 100 : Number(value) * 255;
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value === undefined ? 1 : percent ? Number(value) / 100 : Number(value);

/**
 * Reads a computed colour ("rgb(…)", "rgba(…)", "color(srgb …)", "transparent"). Anything else
 * throws: a colour this check cannot read must fail it, never pass as black.
 */
export function parseCssColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  const rgb = RGB.exec(value);
  const srgb = rgb ? undefined : SRGB.exec(value);
  const match = rgb ?? srgb;
  if (!match) throw new Error(`cannot read the colour "${text}"`);
  const [, r = "", rp = "", g = "", gp = "", b = "", bp = "", a, ap] = match;
  const channel = rgb ? byteOf : unitByteOf;
  return { r: channel(r, rp), g: channel(g, gp), b: channel(b, bp), a: alphaOf(a, ap) };
}

/** `top` painted over the opaque `bottom` (source-over); the result is opaque. */
export function paintOver(top: Rgba, bottom: Rgba): Rgba {
  const mix = (above: number, below: number) => above * top.a + below * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/**
 * The opaque colour that a stack of backgrounds shows, listed from the topmost down: the layers
 * down to the first opaque one, painted bottom up. Throws when no layer is opaque.
 */
export function composite(layers: readonly Rgba[]): Rgba {
  const opaque = layers.findIndex((layer) => layer.a >= 1);
  if (opaque < 0) throw new Error("no opaque background beneath the text");
  return layers
    .slice(0, opaque)
    .reduceRight((below, layer) => paintOver(layer, below), layers[opaque] as Rgba);
}

/** WCAG 2 relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(one: Rgba, other: Rgba): number {
  const [light, dark] = [relativeLuminance(one), relativeLuminance(other)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The contrast of text in `text` over backgrounds listed from the topmost down, as painted. */
export function textContrast(text: Rgba, backgrounds: readonly Rgba[]): number {
  const background = composite(backgrounds);
  return contrastRatio(paintOver(text, background), background);
}
