/*
 * Checks that `prepareImage` turns three kinds of picked file into a `.jpg` of at most 2 MB. The
 * files are a few signature bytes followed by zeros, and the compressor is a fake that records its
 * settings, so no real encoding takes place.
 */
import { describe, expect, test } from "vitest";
import type { ImageCompressor, JpegSettings } from "@/core/platform/image-compressor";
import { prepareImage } from "./prepare-image";

const TWO_MB = 2 * 1024 * 1024;

/** An encoder that fills every byte it is allowed, the worst a real one may do. */
function fillingCompressor() {
  const asked: JpegSettings[] = [];
  const compressor: ImageCompressor = {
    toJpeg: async (_image, settings) => {
      asked.push(settings);
      // The blob is as large as the limit passed in, so the size check below fails as soon as
      // `prepareImage` asks for more than 2 MB.
      return { ok: true, blob: new Blob([new Uint8Array(settings.maxBytes)]), width: 1, height: 1 };
    },
  };
  return { compressor, asked };
}

const fileOf = (header: readonly number[], bytes: number, name: string) => {
  const content = new Uint8Array(bytes);
  // `set` throws a RangeError if the header is longer than `bytes`.
  content.set(header);
  return new File([content], name);
};

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

describe("preparing a photo that must be re-encoded", () => {
  test.each([
    ["a JPEG over 2 MB", fileOf([0xff, 0xd8, 0xff, 0xe0], TWO_MB + 1, "big.jpeg")],
    ["a WebP", fileOf([...ascii("RIFF"), 0, 0, 0, 0, ...ascii("WEBP")], 300_000, "shot.webp")],
    ["a HEIC", fileOf([0, 0, 0, 24, ...ascii("ftypheic"), 0, 0, 0, 0], 3_000_000, "IMG.HEIC")],
  ])("%s becomes a JPEG voucher of at most 2 MB", async (_, file) => {
    const { compressor, asked } = fillingCompressor();
    const outcome = await prepareImage(file, compressor);
    // One recorded call proves the file was re-encoded and not kept.
    expect(asked).toHaveLength(1);
    if (!outcome.ok) throw new Error(outcome.reason);
    expect(outcome.image.blob.size).toBeGreaterThan(0);
    expect(outcome.image.blob.size).toBeLessThanOrEqual(TWO_MB);
    expect(outcome.image.fileName).toMatch(/\.jpg$/);
  });
});
