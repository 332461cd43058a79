/*
 * Pins the backoff to exact values by passing `random` instead of drawing it.
 */
import { describe, expect, test } from "vitest";
import { firstRetryDelayMs, lastRetryDelayMs, retryDelayMs } from "./retry-delay";

describe("retryDelayMs", () => {
  // A `random` of 0.5 makes the factor 1: attempt 8 gives 2,000 * 2^7 = 256,000, and attempt 9
  // would give 512,000 but is capped.
  test.each([
    [1, 0.5, 2_000],
    [2, 0.5, 4_000],
    [3, 0.5, 8_000],
    [8, 0.5, 256_000],
    [9, 0.5, 300_000],
    [50, 0.5, 300_000],
  ])("attempt %i without spread waits %i ms", (attempt, random, expected) => {
    expect(retryDelayMs(attempt, random)).toBe(expected);
  });

  // The base is 8,000, so the factors 0.75 and nearly 1.25 give 6,000 and 10,000 after rounding.
  test.each([
    [3, 0, 6_000],
    [3, 0.999_999, 10_000],
  ])(
    "attempt %i spreads a quarter either way (random %f gives %i ms)",
    (attempt, random, expected) => {
      expect(retryDelayMs(attempt, random)).toBe(expected);
    },
  );

  // Attempt 1 with `random` 0 comes to 1,500 and must be raised to 2,000.
  test("never below 2 s nor above 5 min, whatever the spread", () => {
    for (let attempt = 1; attempt <= 20; attempt++) {
      for (const random of [0, 0.25, 0.5, 0.75, 0.999]) {
        const delay = retryDelayMs(attempt, random);
        expect(delay).toBeGreaterThanOrEqual(firstRetryDelayMs);
        expect(delay).toBeLessThanOrEqual(lastRetryDelayMs);
      }
    }
  });
});
