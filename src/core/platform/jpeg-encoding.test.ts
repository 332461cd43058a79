/*
 * Pins the arithmetic that picks sizes and qualities, which works on plain numbers and so needs no
 * canvas or decoder. The cases follow a picture's way through it: the size it is scaled to, the
 * encodings tried, and the reduced size a JPEG decoder is asked for.
 */
import { describe, expect, test } from "vitest";
import { decodeTargetFor, encodingSteps, jpegDecodeScale, scaledSize } from "./jpeg-encoding";

describe("scaledSize with the minimums 640 × 320", () => {
  test.each([
    ["a 12 MP landscape photo", 4000, 3000, 640, 480],
    ["a 12 MP portrait photo", 3000, 4000, 640, 853],
    ["a 48 MP photo", 8000, 6000, 640, 480],
    ["a wide panorama, held by its height", 12000, 1000, 3840, 320],
    ["exactly the minimums", 640, 320, 640, 320],
    ["smaller than the minimums: never enlarged", 300, 200, 300, 200],
    ["narrower than the minimum width: kept", 500, 4000, 500, 4000],
  ])("%s", (_, width, height, expectedWidth, expectedHeight) => {
    // The smaller ratio decides: 4000 / 640 = 6.25 and 3000 / 320 = 9.375, so the landscape photo
    // shrinks by 6.25 to 640 × 480.
    expect(scaledSize(width, height, 640, 320)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

describe("encodingSteps", () => {
  test("tries the asked quality first, then lower ones, then smaller sizes: five at most", () => {
    expect(encodingSteps(50)).toEqual([
      { quality: 0.5, scale: 1 },
      { quality: 0.4, scale: 1 },
      { quality: 0.3, scale: 1 },
      { quality: 0.3, scale: 0.75 },
      { quality: 0.3, scale: 0.5 },
    ]);
  });

  test("never goes below quality 1", () => {
    expect(encodingSteps(1).map((step) => step.quality)).toEqual([0.01, 0.01, 0.01, 0.01, 0.01]);
  });
});

describe("the size a JPEG is decoded at", () => {
  test.each([
    ["a 12 MP photo: a quarter", 4000, 3000, 1000, 750],
    ["a phone's 12 MP photo: a quarter, rounded up", 4032, 3024, 1008, 756],
    ["a 48 MP photo: an eighth", 8000, 6000, 1000, 750],
    ["a picture barely larger: six eighths", 1000, 750, 750, 563],
  ])("%s", (_, width, height, expectedWidth, expectedHeight) => {
    // For 4000 × 3000 one eighth gives 500 × 375, too small, and two give 1000 × 750. For 1000 ×
    // 750 five eighths are only 625 wide; six give 750 × 562.5, rounded up to 563.
    expect(jpegDecodeScale(width, height, { width: 640, height: 480 })).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });

  test("none where only the full size reaches the target", () => {
    // Seven eighths of 700 is 612.5, rounded up to 613 and still under 640.
    expect(jpegDecodeScale(700, 530, { width: 640, height: 480 })).toBeUndefined();
  });

  test("the target is the shown size scaled down, turned by the orientation", () => {
    const minimums = { minWidth: 640, minHeight: 320 };
    const header = { width: 4000, height: 3000, orientation: 6 };
    // Orientation 6 shows the picture as 3000 × 4000, and dividing by 3000 / 640 = 4.6875 gives
    // 640 × 853; the header keeps its stored size.
    expect(decodeTargetFor(header, minimums)).toEqual({ header, width: 640, height: 853 });
    expect(decodeTargetFor({ width: 600, height: 400, orientation: 1 }, minimums)).toBeUndefined();
  });
});
