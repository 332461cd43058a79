/*
 * Pins down how a picked file is judged before upload: its kind from the first bytes, the JPEG
 * quality from its size, the plan that combines both, and the name it gets as a JPEG. The headers
 * are built by hand from numbers and text, so no image files are needed. The same sample headers
 * serve the kind tests and the plan tests.
 */
import { describe, expect, test } from "vitest";
import {
  compressionQuality,
  EMPTY_FILE_REASON,
  imageKindOf,
  imagePlanFor,
  jpegFileName,
  MAX_IMAGE_BYTES,
  NOT_A_PHOTO_REASON,
} from "./image-kind";

const text = (value: string) => [...value].map((c) => c.charCodeAt(0));
/**
 * Text parts become one byte per character, which holds only for character codes up to 255.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? text(part) : part)));
/** An ISO-BMFF start: box size, "ftyp", major brand, minor version, compatible brands. */
const ftyp = (major: string, ...compatible: string[]) =>
  bytes([0, 0, 0, 16 + 4 * compatible.length], "ftyp", major, [0, 0, 0, 0], compatible.join(""));

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10]);
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = bytes("RIFF", [0x24, 0, 0, 0], "WEBPVP8 ");

// The generic brand mif1 does not decide the kind: with heic among the compatible brands the
// answer is heic, with avif it is avif. An MP4 also starts with ftyp but names no image brand, so
// it must stay undefined.
describe("imageKindOf", () => {
  test.each([
    ["JPEG (EXIF)", JPEG, "jpeg"],
    ["JPEG (JFIF)", bytes([0xff, 0xd8, 0xff, 0xe0]), "jpeg"],
    ["PNG", PNG, "png"],
    ["WebP", WEBP, "webp"],
    ["HEIC", ftyp("heic", "mif1", "heic"), "heic"],
    ["HEIF with the generic brand", ftyp("mif1", "heic"), "heic"],
    ["AVIF", ftyp("avif", "mif1", "miaf"), "avif"],
    ["AVIF behind the generic HEIF brand", ftyp("mif1", "miaf", "avif"), "avif"],
    ["PDF", bytes("%PDF-1.7\n"), undefined],
    ["GIF", bytes("GIF89a"), undefined],
    ["SVG", bytes('<svg xmlns="http://www.w3.org/2000/svg">'), undefined],
    ["a RIFF file that is not WebP", bytes("RIFF", [0, 0, 0, 0], "WAVEfmt "), undefined],
    ["an MP4 video", ftyp("isom", "iso2", "mp41"), undefined],
    ["PNG cut short", PNG.subarray(0, 4), undefined],
    ["JPEG cut short", JPEG.subarray(0, 2), undefined],
    ["nothing", new Uint8Array(), undefined],
  ])("%s", (_, header, kind) => {
    expect(imageKindOf(header)).toBe(kind);
  });

  test("reads a header that sits inside a larger buffer", () => {
    const buffer = new Uint8Array(64);
    // The subarray shares the 64-byte buffer and starts at offset 8. Code that read the underlying
    // buffer from 0 would see zeros and miss the header.
    buffer.set(ftyp("heic"), 8);
    expect(imageKindOf(buffer.subarray(8))).toBe("heic");
  });
});

describe("compressionQuality", () => {
  // The expected values follow the limit's share of the size in percent: 2 MB of 3 MB gives 66.7,
  // rounded to 67. At 500 MB the share is 0.4, yet the quality stays at 1, and sizes within the
  // limit give 100.
  const MB = 1_048_576;
  test.each([
    [4 * MB, 50],
    [3 * MB, 67],
    [2.5 * MB, 80],
    [10 * MB, 20],
    [MAX_IMAGE_BYTES + 1, 100],
    [MAX_IMAGE_BYTES, 100],
    [1000, 100],
    [200 * MB, 1],
    [500 * MB, 1],
  ])("%d bytes → %d", (size, quality) => {
    expect(compressionQuality(size)).toBe(quality);
  });
});

// Size matters only for JPEG and PNG, which are kept up to and including the limit. WebP and HEIC
// are converted even when small, and a file name never overrides what the bytes say.
describe("imagePlanFor", () => {
  test.each([
    ["a JPEG of exactly 2 MB", JPEG, MAX_IMAGE_BYTES, { action: "keep" }],
    ["a PNG of 10 bytes", PNG, 10, { action: "keep" }],
    [
      "a JPEG one byte over 2 MB",
      JPEG,
      MAX_IMAGE_BYTES + 1,
      { action: "toJpeg", kind: "jpeg", quality: 100 },
    ],
    ["a 4 MB PNG", PNG, 4_194_304, { action: "toJpeg", kind: "png", quality: 50 }],
    ["a small WebP", WEBP, 5000, { action: "toJpeg", kind: "webp", quality: 100 }],
    ["a small HEIC", ftyp("heic"), 5000, { action: "toJpeg", kind: "heic", quality: 100 }],
    ["an empty file", new Uint8Array(), 0, { action: "refuse", reason: EMPTY_FILE_REASON }],
    ["a PDF named .jpg", bytes("%PDF-1.4"), 900, { action: "refuse", reason: NOT_A_PHOTO_REASON }],
    ["a GIF", bytes("GIF87a"), 900, { action: "refuse", reason: NOT_A_PHOTO_REASON }],
  ])("%s", (_, header, size, plan) => {
    expect(imagePlanFor(header, size)).toEqual(plan);
  });
});

// Only the last extension is replaced. A leading dot does not start an extension, so ".webp" keeps
// its whole name, and an empty name falls back to "photo".
test.each([
  ["IMG_0001.HEIC", "IMG_0001.jpg"],
  ["scan.final.png", "scan.final.jpg"],
  ["photo", "photo.jpg"],
  [".webp", ".webp.jpg"],
  ["", "photo.jpg"],
])("jpegFileName(%j) → %j", (name, expected) => {
  expect(jpegFileName(name)).toBe(expected);
});
