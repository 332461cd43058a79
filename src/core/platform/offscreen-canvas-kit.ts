/*
 * Decodes images and draws them on OffscreenCanvas surfaces, which need no document. Callers must
 * handle an undefined surface when no 2D context is available.
 */
import type { JpegSettings } from "./image-compressor";
import { type CanvasKit, decodeToBitmap } from "./jpeg-encoding";

/** Canvases for a worker: OffscreenCanvas and its own JPEG encoder. */
export function offscreenCanvasKit(decoder: JpegSettings["decoder"]): CanvasKit {
  return {
    decode: (image, target) => decodeToBitmap(image, decoder, target),
    surface(width, height) {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d", { alpha: false });
      if (context === null) return undefined;
      return {
        context,
        // A failed encode resolves to undefined instead of rejecting.
        toJpeg: (quality) =>
          canvas.convertToBlob({ type: "image/jpeg", quality }).catch(() => undefined),
      };
    },
  };
}
