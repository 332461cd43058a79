/*
 * Runs encodeJpeg off the main thread, taking a picture with its settings and posting one outcome
 * back. A frame sent along spares the decode here, and a rejection becomes the undecodable
 * outcome, so the page still gets its answer.
 */
import type { CompressOutcome, JpegSettings } from "./image-compressor";
import { encodeJpeg } from "./jpeg-encoding";
import { offscreenCanvasKit } from "./offscreen-canvas-kit";

export type CompressRequest = {
  readonly image: Blob;
  readonly settings: JpegSettings;
  /** The picture already decoded by the page, where it could; transferred. */
  readonly frame?: VideoFrame;
};

self.addEventListener("message", async (event: MessageEvent<CompressRequest>) => {
  const { image, settings, frame } = event.data;
  const outcome: CompressOutcome = await encodeJpeg(
    offscreenCanvasKit(settings.decoder),
    image,
    settings,
    frame,
  ).catch(() => ({ ok: false, failure: "undecodable" }) as const);
  self.postMessage(outcome);
});
