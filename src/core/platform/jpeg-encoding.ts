import type { CompressOutcome, JpegSettings } from "./image-compressor";
import { JPEG_HEADER_READ_BYTES, type JpegHeader, jpegHeaderOf, orientedSize } from "./jpeg-header";

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas of a given size to draw on and encode; an OffscreenCanvas in a worker, else an element. */
export type Surface = {
  readonly context: Context2D;
  /** Quality 0 to 1; undefined when the browser could not encode. */
  toJpeg(quality: number): Promise<Blob | undefined>;
};

/** Where the decoded picture lives and how surfaces are made, per thread. */
export type CanvasKit = {
  decode(image: Blob, target: DecodeTarget | undefined): Promise<Decoded | undefined>;
  surface(width: number, height: number): Surface | undefined;
};

/** The size a JPEG is wanted at, known before decoding from its header; smaller than it is. */
export type DecodeTarget = {
  readonly header: JpegHeader;
  readonly width: number;
  readonly height: number;
};

export type Decoded = {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
};

/**
 * The size a picture is scaled to: down, keeping its aspect ratio, until one side reaches its
 * minimum, so both stay at least their minimums; a picture already smaller keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / ratio)),
    height: Math.max(1, Math.round(height / ratio)),
  };
}

/** The encodings tried in turn until one fits: the asked quality, lower ones, then smaller sizes. */
export function encodingSteps(quality: number): { quality: number; scale: number }[] {
  const at = (share: number) => Math.max(1, Math.round(quality * share)) / 100;
  return [
    { quality: at(1), scale: 1 },
    { quality: at(0.8), scale: 1 },
    { quality: at(0.6), scale: 1 },
    { quality: at(0.6), scale: 0.75 },
    { quality: at(0.6), scale: 0.5 },
  ];
}

/** The target for a JPEG whose header tells its size, where it is to be scaled down. */
export function decodeTargetFor(
  header: JpegHeader,
  settings: Pick<JpegSettings, "minWidth" | "minHeight">,
): DecodeTarget | undefined {
  const shown = orientedSize(header);
  const target = scaledSize(shown.width, shown.height, settings.minWidth, settings.minHeight);
  return target.width < shown.width ? { header, ...target } : undefined;
}

/**
 * The JPEG decoder's own scale (n/8 of each side, done inside the decoder, so a 12 MP photo is
 * never held whole): the smallest that still reaches `target`; undefined when only the full size
 * does.
 */
export function jpegDecodeScale(
  width: number,
  height: number,
  target: { width: number; height: number },
): { width: number; height: number } | undefined {
  for (let eighths = 1; eighths < 8; eighths++) {
    const scaled = {
      width: Math.ceil((width * eighths) / 8),
      height: Math.ceil((height * eighths) / 8),
    };
    if (scaled.width >= target.width && scaled.height >= target.height) return scaled;
  }
  return undefined;
}

/**
 * An upright JPEG decoded straight at a reduced scale where the browser's image decoder offers
 * it; undefined where it does not, or gave less than the target, so the caller decodes otherwise.
 * Only upright ones: how a decoded frame carries an EXIF turn differs between browsers.
 */
async function decodeJpegScaled(
  image: Blob,
  target: DecodeTarget,
): Promise<VideoFrame | undefined> {
  const { header } = target;
  if (typeof ImageDecoder !== "function" || header.orientation !== 1) return undefined;
  const desired = jpegDecodeScale(header.width, header.height, target);
  if (desired === undefined) return undefined;
  let decoder: ImageDecoder | undefined;
  try {
    // Read whole and handed over, neither streamed (each chunk would be a task on this thread)
    // nor copied.
    const data = await image.arrayBuffer();
    decoder = new ImageDecoder({
      type: "image/jpeg",
      data,
      transfer: [data],
      desiredWidth: desired.width,
      desiredHeight: desired.height,
    });
    const { image: frame } = await decoder.decode();
    if (frame.displayWidth >= target.width && frame.displayHeight >= target.height) return frame;
    frame.close();
    return undefined;
  } catch {
    return undefined;
  } finally {
    decoder?.close();
  }
}

/** A decoded frame as the encoder draws it; closing it frees its pixels. */
export const frameDecoded = (frame: VideoFrame): Decoded => ({
  source: frame,
  width: frame.displayWidth,
  height: frame.displayHeight,
  close: () => frame.close(),
});

/** The target of a picture whose first bytes are a JPEG header, read from the file. */
async function decodeTargetOf(
  image: Blob,
  settings: JpegSettings,
): Promise<DecodeTarget | undefined> {
  const header = jpegHeaderOf(
    new Uint8Array(await image.slice(0, JPEG_HEADER_READ_BYTES).arrayBuffer()),
  );
  return header === undefined ? undefined : decodeTargetFor(header, settings);
}

/**
 * The scaled frame of an upright JPEG, decoded by the browser's image decoder on a thread of its
 * own, so the page may start it while the compression worker starts; undefined where there is none.
 */
export async function scaledJpegFrame(
  image: Blob,
  settings: JpegSettings,
): Promise<VideoFrame | undefined> {
  if (typeof ImageDecoder !== "function" || settings.decoder !== "browser") return undefined;
  const target = await decodeTargetOf(image, settings);
  return target === undefined ? undefined : decodeJpegScaled(image, target);
}

/**
 * Decoding with the EXIF orientation applied, a JPEG at its target size where one is known (the
 * browser reads the same orientation tag as `jpegHeaderOf`); HEIC through libheif, loaded only
 * for it.
 */
export async function decodeToBitmap(
  image: Blob,
  decoder: JpegSettings["decoder"],
  target: DecodeTarget | undefined,
): Promise<Decoded | undefined> {
  try {
    const scaled =
      decoder === "browser" && target !== undefined
        ? await decodeJpegScaled(image, target)
        : undefined;
    if (scaled !== undefined) return frameDecoded(scaled);
    const bitmap =
      decoder === "heic"
        ? await import("heic-to/csp").then(({ heicTo }) => heicTo({ blob: image, type: "bitmap" }))
        : await createImageBitmap(
            image,
            target === undefined
              ? { imageOrientation: "from-image" }
              : {
                  imageOrientation: "from-image",
                  resizeWidth: target.width,
                  resizeHeight: target.height,
                  resizeQuality: "medium",
                },
          );
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    };
  } catch {
    return undefined;
  }
}

/**
 * Decodes `image` (or takes the frame already decoded from it), scales it to the settings'
 * minimums and encodes it as JPEG over white (a transparent PNG would otherwise turn black),
 * stepping down until the file fits `maxBytes`.
 */
export async function encodeJpeg(
  kit: CanvasKit,
  image: Blob,
  settings: JpegSettings,
  frame?: VideoFrame,
): Promise<CompressOutcome> {
  const decoded =
    frame === undefined
      ? await kit.decode(image, await decodeTargetOf(image, settings))
      : frameDecoded(frame);
  if (decoded === undefined) return { ok: false, failure: "undecodable" };
  try {
    const base = scaledSize(decoded.width, decoded.height, settings.minWidth, settings.minHeight);
    let drawn: { surface: Surface; width: number; height: number } | undefined;
    for (const step of encodingSteps(settings.quality)) {
      const width = Math.max(1, Math.round(base.width * step.scale));
      const height = Math.max(1, Math.round(base.height * step.scale));
      // A lower quality at the same size encodes the pixels already drawn.
      if (drawn?.width !== width || drawn.height !== height) {
        const surface = kit.surface(width, height);
        if (surface === undefined) return { ok: false, failure: "undecodable" };
        const { context } = surface;
        context.fillStyle = "#ffffff";
        context.fillRect(0, 0, width, height);
        context.imageSmoothingQuality = "high";
        context.drawImage(decoded.source, 0, 0, width, height);
        drawn = { surface, width, height };
      }
      const blob = await drawn.surface.toJpeg(step.quality);
      if (blob === undefined) return { ok: false, failure: "undecodable" };
      if (blob.size <= settings.maxBytes) return { ok: true, blob, width, height };
    }
    return { ok: false, failure: "tooLarge" };
  } finally {
    decoded.close();
  }
}
