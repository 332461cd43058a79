/*
 * Pins the curve's fixed points, its symmetry and the size of its overshoot.
 */
import { describe, expect, test } from "vitest";
import { elasticInOut } from "./curves";

describe("elasticInOut", () => {
  // The last two rows lie outside 0 to 1 and are clamped. At 0.5 the sine is -1, so the upper
  // branch gives -0.5 + 1 = 0.5.
  test.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-0.2, 0],
    [1.3, 1],
  ])("at %d is %d", (t, value) => {
    expect(elasticInOut(t)).toBeCloseTo(value, 12);
  });

  test("is point-symmetric about the middle", () => {
    // Each t is below 0.5, so the two sides of the comparison go through different branches.
    for (const t of [0.05, 0.2, 0.33, 0.45]) {
      expect(elasticInOut(1 - t)).toBeCloseTo(1 - elasticInOut(t), 12);
    }
  });

  test("overshoots a little below 0 early and above 1 late, then settles", () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticInOut(i / 100));
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(Math.min(...samples)).toBeGreaterThan(-0.15);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.max(...samples)).toBeLessThan(1.15);
    expect(elasticInOut(0.99)).toBeCloseTo(1, 2);
  });
});
