/*
 * Checks the pure zoom arithmetic against hand-worked numbers: clamping to the viewer, zooming
 * about a point, and the way back to the identity. The first two share one viewer size, since the
 * allowed offsets depend on it.
 */
import { describe, expect, test } from "vitest";
import { IDENTITY, towardIdentity, withinBounds, zoomAbout } from "./zoom-transform";

const viewer = { width: 400, height: 600 };

describe("withinBounds", () => {
  // Offsets run from size × (1 − scale) to 0: at 2× x stops at 400 × −1 = −400, at 3× y stops at
  // 600 × −2 = −1200.
  test.each([
    ["a scale under 1 to 1", { scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ["a scale over 4 to 4", { scale: 6, x: -100, y: -100 }, { scale: 4, x: -100, y: -100 }],
    ["an offset past the left edge", { scale: 2, x: 30, y: -10 }, { scale: 2, x: 0, y: -10 }],
    ["an offset past the right edge", { scale: 2, x: -500, y: -10 }, { scale: 2, x: -400, y: -10 }],
    ["an offset past the bottom edge", { scale: 3, x: 0, y: -1300 }, { scale: 3, x: 0, y: -1200 }],
    ["any offset at 1× to none", { scale: 1, x: -40, y: 25 }, { scale: 1, x: 0, y: 0 }],
  ])("clamps %s", (_, transform, expected) => {
    expect(withinBounds(transform, viewer)).toEqual(expected);
  });
});

describe("zoomAbout", () => {
  test("keeps the child's point under the fingers while they spread", () => {
    const at = { x: 100, y: 200 };
    const zoomed = zoomAbout(IDENTITY, at, at, 2, viewer);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -200 });
    // The child point (100, 200) is drawn at 2 × 100 − 100 = 100, 2 × 200 − 200 = 200.
    expect(2 * 100 + zoomed.x).toBe(at.x);
    expect(2 * 200 + zoomed.y).toBe(at.y);
  });

  // The point under the fingers is child (100, 200), so moving to (150, 220) gives 150 − 200 = −50
  // and 220 − 400 = −180. Moving to x = 400 would give 200, which is clamped to 0.
  test("follows fingers that move, within the bounds", () => {
    const start = { scale: 2, x: -100, y: -200 };
    expect(zoomAbout(start, { x: 100, y: 200 }, { x: 150, y: 220 }, 2, viewer)).toEqual({
      scale: 2,
      x: -50,
      y: -180,
    });
    expect(zoomAbout(start, { x: 100, y: 200 }, { x: 400, y: 200 }, 2, viewer).x).toBe(0);
  });

  test("stops at 4× and at 1×", () => {
    const at = { x: 200, y: 300 };
    expect(zoomAbout(IDENTITY, at, at, 9, viewer).scale).toBe(4);
    expect(zoomAbout({ scale: 2, x: -200, y: -300 }, at, at, 0.2, viewer)).toEqual(IDENTITY);
  });
});

// The result is not clamped: at 1.1 the scale is 3 − 2 × 1.1 = 0.8 and x is −200 × −0.1 = 20, the
// overshoot an elastic curve needs.
describe("towardIdentity", () => {
  const from = { scale: 3, x: -200, y: -400 };
  test.each([
    [0, from],
    [0.5, { scale: 2, x: -100, y: -200 }],
    [1, { scale: 1, x: 0, y: 0 }],
    [1.1, { scale: 0.8, x: 20, y: 40 }],
  ])("at %d of the way", (k, expected) => {
    const result = towardIdentity(from, k);
    expect(result.scale).toBeCloseTo(expected.scale, 10);
    expect(result.x).toBeCloseTo(expected.x, 10);
    expect(result.y).toBeCloseTo(expected.y, 10);
  });
});
