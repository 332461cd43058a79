import type { CompressOutcome, JpegSettings } from "./image-compressor";

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas of a given size to draw on and encode; an OffscreenCanvas in a worker, else an element. */
export type Surface = {
  readonly context: Context2D;
  /** Quality 0 to 1; undefined when the browser could not encode. */
  toJpeg(quality: number): Promise<Blob | undefined>;
};

/** Where the decoded picture lives and how surfaces are made, per thread. */
export type CanvasKit = {
  decode(image: Blob): Promise<Decoded | undefined>;
  surface(width: number, height: number): Surface | undefined;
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

/** Bitmap decoding with the EXIF orientation applied; HEIC through libheif, loaded only for it. */
export async function decodeToBitmap(
  image: Blob,
  decoder: JpegSettings["decoder"],
): Promise<Decoded | undefined> {
  try {
    const bitmap =
      decoder === "heic"
        ? await import("heic-to/csp").then(({ heicTo }) => heicTo({ blob: image, type: "bitmap" }))
        : await createImageBitmap(image, { imageOrientation: "from-image" });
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
 * Decodes `image`, scales it to the settings' minimums and encodes it as JPEG over white (a
 * transparent PNG would otherwise turn black), stepping down until the file fits `maxBytes`.
 */
export async function encodeJpeg(
  kit: CanvasKit,
  image: Blob,
  settings: JpegSettings,
): Promise<CompressOutcome> {
  const decoded = await kit.decode(image);
  if (decoded === undefined) return { ok: false, failure: "undecodable" };
  try {
    const base = scaledSize(decoded.width, decoded.height, settings.minWidth, settings.minHeight);
    for (const step of encodingSteps(settings.quality)) {
      const width = Math.max(1, Math.round(base.width * step.scale));
      const height = Math.max(1, Math.round(base.height * step.scale));
      const surface = kit.surface(width, height);
      if (surface === undefined) return { ok: false, failure: "undecodable" };
      const { context } = surface;
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = "high";
      context.drawImage(decoded.source, 0, 0, width, height);
      const blob = await surface.toJpeg(step.quality);
      if (blob === undefined) return { ok: false, failure: "undecodable" };
      if (blob.size <= settings.maxBytes) return { ok: true, blob, width, height };
    }
    return { ok: false, failure: "tooLarge" };
  } finally {
    decoded.close();
  }
}
