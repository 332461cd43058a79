import type { CompressOutcome, JpegSettings } from "./image-compressor";
import { encodeJpeg } from "./jpeg-encoding";
import { offscreenCanvasKit } from "./offscreen-canvas-kit";

export type CompressRequest = { readonly image: Blob; readonly settings: JpegSettings };

self.addEventListener("message", async (event: MessageEvent<CompressRequest>) => {
  const { image, settings } = event.data;
  const outcome: CompressOutcome = await encodeJpeg(
    offscreenCanvasKit(settings.decoder),
    image,
    settings,
  ).catch(() => ({ ok: false, failure: "undecodable" }) as const);
  self.postMessage(outcome);
});
