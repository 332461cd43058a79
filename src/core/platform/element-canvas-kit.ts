/*
 * Supplies the decoding and drawing that encodeJpeg needs, on the main thread and with DOM
 * elements. Pictures go through decodeToBitmap where createImageBitmap exists, else through an
 * image element, and each surface is a fresh canvas. A failed decode or a missing 2D context comes
 * back as undefined, which encodeJpeg turns into the undecodable outcome.
 */
import type { JpegSettings } from "./image-compressor";
import { type CanvasKit, type Decoded, decodeToBitmap } from "./jpeg-encoding";

/** A browser without createImageBitmap draws from an image element, which applies EXIF itself. */
async function decodeWithElement(image: Blob): Promise<Decoded | undefined> {
  const url = URL.createObjectURL(image);
  const element = new Image();
  element.src = url;
  try {
    await element.decode();
    return {
      source: element,
      width: element.naturalWidth,
      height: element.naturalHeight,
      // On success the URL lives until the caller closes the picture; on failure no close is
      // handed out, so the catch revokes it.
      close: () => URL.revokeObjectURL(url),
    };
  } catch {
    URL.revokeObjectURL(url);
    return undefined;
  }
}

/** Canvases on the main thread, for browsers whose workers lack OffscreenCanvas. */
export function elementCanvasKit(decoder: JpegSettings["decoder"]): CanvasKit {
  return {
    decode: (image, target) =>
      typeof createImageBitmap === "function"
        ? decodeToBitmap(image, decoder, target)
        : decodeWithElement(image),
    surface(width, height) {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d", { alpha: false });
      if (context === null) return undefined;
      return {
        context,
        toJpeg: (quality) =>
          new Promise((resolve) =>
            canvas.toBlob((blob) => resolve(blob ?? undefined), "image/jpeg", quality),
          ),
      };
    },
  };
}
