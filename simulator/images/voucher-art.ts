import { encodePng, type Rgb } from "./png-image";

type Palette = readonly [Rgb, ...Rgb[]];

const TINTS: Palette = [
  [214, 226, 247],
  [247, 229, 208],
  [220, 240, 222],
  [240, 221, 236],
  [232, 232, 214],
  [214, 238, 240],
];
const INKS: Palette = [
  [39, 81, 165],
  [176, 92, 24],
  [46, 125, 50],
  [142, 36, 120],
  [110, 100, 30],
  [0, 121, 135],
];
const PAPER: Rgb = [252, 252, 248];
const LINE: Rgb = [170, 170, 170];

const pick = (palette: Palette, index: number): Rgb =>
  palette[index % palette.length] ?? palette[0];

/**
 * A picture of a paper voucher on a coloured table: a header band, lines of "text", a total line
 * and a round stamp. `variant` picks the colours and the layout, so vouchers differ at a glance.
 */
export function drawVoucher(variant: number, width = 240, height = 320): Buffer {
  const tint = pick(TINTS, variant);
  const ink = pick(INKS, variant);
  const margin = Math.round(width * 0.12);
  const lineCount = 5 + (variant % 4);
  const stamp = { x: margin * 2.4, y: height - margin * 2.2, radius: margin * 0.9 };
  return encodePng(width, height, (x, y) => {
    const isPaper = x >= margin && x < width - margin && y >= margin && y < height - margin;
    if (!isPaper) return tint;
    const top = y - margin;
    if (top < 28) return ink;
    if (Math.abs(Math.hypot(x - stamp.x, y - stamp.y) - stamp.radius) < 2.5) return ink;
    const row = Math.floor((top - 40) / 18);
    const isInStroke = (top - 40) % 18 < 4;
    const lineEnd = width - margin - 12 - ((row * 37 + variant * 11) % 60);
    if (row >= 0 && row < lineCount && isInStroke && x > margin + 12 && x < lineEnd) return LINE;
    const isTotal = row === lineCount + 1 && isInStroke && x > width / 2 && x < width - margin - 12;
    return isTotal ? ink : PAPER;
  });
}
