// Pictures for the compression tests, drawn in the browser: noise (which JPEG cannot shrink much,
// so the files are as large as real photos), a red top-left quarter to tell orientation by, and
// byte-level changes (an EXIF orientation, padding to an exact size).

export type PhotoSpec = {
  readonly width: number;
  readonly height: number;
  readonly type: "image/jpeg" | "image/png" | "image/webp";
  /** JPEG and WebP quality, 0 to 1. */
  readonly quality?: number;
  /** Clears a border this wide, so a PNG or WebP has transparent corners. */
  readonly transparentBorder?: number;
  /** Writes an EXIF block with this orientation into a JPEG. */
  readonly orientation?: number;
  /** Pads the file with zeros after its end marker to exactly this many bytes. */
  readonly padToBytes?: number;
};

const NOISE_TILE = 509;

function noise(width: number, height: number): OffscreenCanvas {
  const tile = new OffscreenCanvas(width, height);
  const context = tile.getContext("2d") as OffscreenCanvasRenderingContext2D;
  const pixels = context.createImageData(width, height);
  const words = new Uint32Array(pixels.data.buffer);
  // xorshift32: noise enough for JPEG, and the same picture on every run.
  let state = 0x9e3779b9;
  for (let i = 0; i < words.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    words[i] = state | 0xff000000;
  }
  context.putImageData(pixels, 0, 0);
  return tile;
}

/** An EXIF APP1 segment holding one tag, the orientation (big-endian TIFF). */
function exifOrientationSegment(orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8];
  const ifd = [0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [...new TextEncoder().encode("Exif"), 0, 0, ...tiff, ...ifd];
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

export async function drawPhoto(spec: PhotoSpec): Promise<Blob> {
  const canvas = new OffscreenCanvas(spec.width, spec.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  if (spec.type === "image/png") {
    // PNG's deflate finds any repeat nearby, so its noise covers the whole picture.
    context.drawImage(noise(spec.width, spec.height), 0, 0);
  } else {
    // Tiles at odd offsets, so no two 8×8 blocks repeat; JPEG sees no further than a block.
    const tile = noise(NOISE_TILE, NOISE_TILE);
    for (let y = 0; y < spec.height; y += NOISE_TILE)
      for (let x = 0; x < spec.width; x += NOISE_TILE) context.drawImage(tile, x, y);
  }
  context.fillStyle = "#ff0000";
  context.fillRect(0, 0, spec.width / 2, spec.height / 2);
  const border = spec.transparentBorder ?? 0;
  if (border > 0) {
    context.clearRect(0, 0, spec.width, border);
    context.clearRect(0, spec.height - border, spec.width, border);
    context.clearRect(0, 0, border, spec.height);
    context.clearRect(spec.width - border, 0, border, spec.height);
  }
  let bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type: spec.type, quality: spec.quality })).arrayBuffer(),
  );
  if (spec.orientation !== undefined) {
    const segment = exifOrientationSegment(spec.orientation);
    const withExif = new Uint8Array(bytes.length + segment.length);
    withExif.set(bytes.subarray(0, 2));
    withExif.set(segment, 2);
    withExif.set(bytes.subarray(2), 2 + segment.length);
    bytes = withExif;
  }
  if (spec.padToBytes !== undefined) {
    if (bytes.length > spec.padToBytes) throw new Error(`drawn ${bytes.length} bytes, too many`);
    const padded = new Uint8Array(spec.padToBytes);
    padded.set(bytes);
    bytes = padded;
  }
  return new Blob([bytes], { type: spec.type });
}

/** RGB at fractions of the width and height, read with the image's own orientation. */
export async function colourAt(
  blob: Blob,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d", {
    willReadFrequently: true,
  }) as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return points.map(([fx, fy]) => {
    const x = Math.min(canvas.width - 1, Math.floor(canvas.width * fx));
    const y = Math.min(canvas.height - 1, Math.floor(canvas.height * fy));
    return [...context.getImageData(x, y, 1, 1).data.subarray(0, 3)];
  });
}

const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** A JPEG's stored size (from its frame header, whatever its EXIF says) and whether it has EXIF. */
export function jpegFacts(bytes: Uint8Array): { width: number; height: number; hasExif: boolean } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let hasExif = false;
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG segment at ${at}`);
    const marker = bytes[at + 1] as number;
    const length = view.getUint16(at + 2);
    if (marker === 0xe1 && new TextDecoder().decode(bytes.subarray(at + 4, at + 8)) === "Exif")
      hasExif = true;
    if (isFrameMarker(marker))
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7), hasExif };
    at += 2 + length;
  }
  throw new Error("no JPEG frame header");
}
