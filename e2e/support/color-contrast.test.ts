/*
 * Checks the colour maths behind the contrast checks from the bottom up: reading a computed CSS
 * colour, the ratio of two opaque colours, flattening a stack of layers, and then all of it
 * together for text on tinted backgrounds. Stacks are listed from the topmost layer down.
 */
import { describe, expect, test } from "vitest";
import { composite, contrastRatio, parseCssColor, textContrast } from "./color-contrast";

const WHITE = { r: 255, g: 255, b: 255, a: 1 };
const BLACK = { r: 0, g: 0, b: 0, a: 1 };

describe("parseCssColor", () => {
  // Channels stay unrounded: 0.5 in color(srgb …) becomes 0.5 × 255 = 127.5. A colour without an
  // alpha part gets alpha 1.
  test.each([
    ["rgb(255, 193, 7)", { r: 255, g: 193, b: 7, a: 1 }],
    ["rgba(33, 150, 243, 0.1)", { r: 33, g: 150, b: 243, a: 0.1 }],
    ["rgb(33 150 243 / 10%)", { r: 33, g: 150, b: 243, a: 0.1 }],
    ["color(srgb 1 0.5 0 / 0.25)", { r: 255, g: 127.5, b: 0, a: 0.25 }],
    ["transparent", { r: 0, g: 0, b: 0, a: 0 }],
  ])("%s", (text, colour) => {
    expect(parseCssColor(text)).toEqual(colour);
  });

  test.each(["oklch(0.7 0.1 200)", "#ffffff", "red", ""])("%j is refused", (text) => {
    expect(() => parseCssColor(text)).toThrow(/cannot read/);
  });
});

describe("contrast", () => {
  test.each([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    // The lightest grey that still reads on white.
    [{ r: 118, g: 118, b: 118, a: 1 }, WHITE, 4.54],
    [{ r: 255, g: 193, b: 7, a: 1 }, WHITE, 1.63],
  ])("%o on %o is %d:1", (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    // The ratio puts the lighter colour first itself, so swapping the arguments must change
    // nothing.
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  test("layers down to the first opaque one are painted bottom up; those below it are hidden", () => {
    const tint = { r: 0, g: 0, b: 0, a: 0.5 };
    // BLACK lies under the opaque WHITE and is ignored; the tint gives 0 × 0.5 + 255 × 0.5 =
    // 127.5.
    expect(composite([tint, WHITE, BLACK])).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
    // Two half-black layers leave a quarter of the white.
    expect(composite([tint, { r: 0, g: 0, b: 0, a: 0 }, tint, WHITE]).r).toBeCloseTo(63.75);
  });

  test("a stack without an opaque layer cannot be measured", () => {
    expect(() => composite([{ r: 0, g: 0, b: 0, a: 0.5 }])).toThrow(/no opaque/);
  });

  test("a tint beneath the text and a translucent text both count", () => {
    const amber = { r: 255, g: 193, b: 7, a: 1 };
    // Amber on its own 10 % tint over white reads worse than on white alone.
    const onTint = textContrast(amber, [{ ...amber, a: 0.1 }, WHITE]);
    expect(onTint).toBeLessThan(contrastRatio(amber, WHITE));
    // The tint turns white into about (255, 248.8, 230.2), slightly darker, which lowers the ratio
    // from about 1.63.
    expect(onTint).toBeCloseTo(1.546, 3);
    // Half-transparent black text on white is a mid grey.
    expect(textContrast({ ...BLACK, a: 0.5 }, [WHITE])).toBeCloseTo(
      contrastRatio({ r: 127.5, g: 127.5, b: 127.5, a: 1 }, WHITE),
    );
  });
});
