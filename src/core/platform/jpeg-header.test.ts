/*
 * Builds small JPEG byte sequences segment by segment and checks what jpegHeaderOf reads from
 * them. The helpers write real marker and length bytes, because the parser jumps from segment to
 * segment by those lengths; the pixel data is left out, since parsing ends at the frame header or
 * the scan. A final table checks how orientedSize swaps the sides.
 */
import { describe, expect, test } from "vitest";
import { jpegHeaderOf, orientedSize } from "./jpeg-header";

const u16 = (value: number) => [value >> 8, value & 0xff];
/**
 * A segment's length counts its own two bytes but not the marker's, hence the + 2. The parser
 * relies on the same count to find the next marker.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...u16(body.length + 2),
  ...body,
];
const ascii = (text: string) => [...new TextEncoder().encode(text)];

const SOI = [0xff, 0xd8];
const JFIF = segment(0xe0, [...ascii("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const QUANT = segment(0xdb, [0, ...new Array(64).fill(1)]);
const HUFFMAN = segment(0xc4, [0, ...new Array(16).fill(0)]);
const SCAN = segment(0xda, [1, 1, 0, 0, 63, 0]);
/** A frame header (baseline C0, progressive C2) of one component. */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...u16(height), ...u16(width), 1, 1, 0x11, 0]);

/** An EXIF block holding the orientation as its IFD's second entry, in either byte order. */
function exif(orientation: number, byteOrder: "II" | "MM"): number[] {
  const little = byteOrder === "II";
  const short = (value: number) => (little ? [value & 0xff, value >> 8] : u16(value));
  // Holds values up to 255 only, as the other three bytes are fixed at zero.
  const long = (value: number) => (little ? [value, 0, 0, 0] : [0, 0, 0, value]);
  // Twelve bytes, the step the parser takes per entry: tag, type 3 (a 16-bit number), a count of
  // one, and the value in the first half of a four-byte field, padded with zeros.
  const entry = (tag: number, value: number) => [
    ...short(tag),
    ...short(3),
    ...long(1),
    ...short(value),
    0,
    0,
  ];
  // The 8 is the IFD's offset from the start of the TIFF header, directly after these first eight
  // bytes; the 2 is its number of entries.
  const tiff = [...ascii(byteOrder), ...short(42), ...long(8), ...short(2)];
  // The other entry comes first, so the orientation is found only if the parser steps over it
  // correctly.
  const ifd = [...entry(0x0110, 7), ...entry(0x0112, orientation), ...long(0)];
  return segment(0xe1, [...ascii("Exif"), 0, 0, ...tiff, ...ifd]);
}

const bytes = (...parts: number[][]) => Uint8Array.from(parts.flat());

describe("jpegHeaderOf", () => {
  test.each([
    [
      "a baseline JPEG without EXIF",
      [SOI, JFIF, QUANT, HUFFMAN, frame(0xc0, 4000, 3000), SCAN],
      4000,
      3000,
      1,
    ],
    ["a progressive one", [SOI, QUANT, frame(0xc2, 640, 480), HUFFMAN, SCAN], 640, 480, 1],
    [
      "EXIF big-endian, turned a quarter",
      [SOI, exif(6, "MM"), QUANT, frame(0xc0, 4000, 3000), SCAN],
      4000,
      3000,
      6,
    ],
    [
      "EXIF little-endian, upside down",
      [SOI, JFIF, exif(3, "II"), frame(0xc0, 8000, 6000)],
      8000,
      6000,
      3,
    ],
    [
      "an orientation out of range counts as upright",
      [SOI, exif(9, "MM"), frame(0xc0, 30, 20)],
      30,
      20,
      1,
    ],
    ["fill bytes before a marker", [SOI, [0xff, 0xff], QUANT, frame(0xc1, 30, 20)], 30, 20, 1],
  ])("%s", (_, parts, width, height, orientation) => {
    // Width and height stay as stored even for orientation 6; turning them is left to
    // orientedSize.
    expect(jpegHeaderOf(bytes(...parts))).toEqual({ width, height, orientation });
  });

  test.each([
    ["the scan begins before any frame header", [SOI, QUANT, SCAN, frame(0xc0, 30, 20)]],
    ["the bytes end before the frame header", [SOI, exif(6, "MM"), QUANT.slice(0, 20)]],
    ["a frame header cut short", [SOI, frame(0xc0, 30, 20).slice(0, 6)]],
    ["a zero-sized frame", [SOI, frame(0xc0, 0, 20)]],
    ["no segment where one should be", [SOI, [0x12, 0x34, 0, 4], frame(0xc0, 30, 20)]],
    ["a PNG", [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]]],
  ])("undefined where %s", (_, parts) => {
    // The cut frame header leaves 8 bytes in all, while reading its size from offset 2 needs 11.
    // The shortened table still declares its full length, so the next position lies past the end
    // and the loop stops.
    expect(jpegHeaderOf(bytes(...parts))).toBeUndefined();
  });
});

test.each([
  [1, { width: 4000, height: 3000 }],
  [3, { width: 4000, height: 3000 }],
  [5, { width: 3000, height: 4000 }],
  [6, { width: 3000, height: 4000 }],
  [8, { width: 3000, height: 4000 }],
])("orientedSize with orientation %i", (orientation, expected) => {
  expect(orientedSize({ width: 4000, height: 3000, orientation })).toEqual(expected);
});
