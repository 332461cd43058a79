/** What a JPEG's first bytes tell without decoding it. */
export type JpegHeader = {
  /** As stored, before any EXIF orientation. */
  readonly width: number;
  readonly height: number;
  /** EXIF orientation, 1 (upright) to 8; 1 where none is given. */
  readonly orientation: number;
};

/**
 * Bytes of a file's start read for its header: a phone's EXIF, XMP and colour profile come before
 * a JPEG's frame header and rarely pass 100 KB; a header further in is decoded without it.
 */
export const JPEG_HEADER_READ_BYTES = 262_144;

const EXIF_ORIENTATION_TAG = 0x0112;

// Start-of-frame markers: C0–CF but for DHT (C4), JPG (C8) and DAC (CC).
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The orientation tag of an EXIF APP1 body ("Exif\0\0" then TIFF), or 1. */
function exifOrientation(view: DataView, start: number, end: number): number {
  const tiff = start + 6;
  if (tiff + 8 > end) return 1;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 1;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (view.getUint16(entry, little) !== EXIF_ORIENTATION_TAG) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}

/** A JPEG's stored size and orientation from its first bytes; undefined for anything else. */
export function jpegHeaderOf(bytes: Uint8Array): JpegHeader | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] as number;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // The image data starts before any frame header was seen.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = view.getUint16(at + 2);
    const end = at + 2 + length;
    if (isFrameMarker(marker)) {
      if (at + 9 > bytes.length) return undefined;
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return width > 0 && height > 0 ? { width, height, orientation } : undefined;
    }
    const isExif =
      marker === 0xe1 &&
      at + 10 <= bytes.length &&
      String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === "Exif";
    if (isExif) orientation = exifOrientation(view, at + 4, Math.min(end, bytes.length));
    at = end;
  }
  return undefined;
}

/** The size as shown: orientations 5 to 8 turn the picture a quarter. */
export function orientedSize(header: JpegHeader): { width: number; height: number } {
  return header.orientation >= 5
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height };
}
