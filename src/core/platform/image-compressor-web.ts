import { elementCanvasKit } from "./element-canvas-kit";
import type { CompressOutcome, ImageCompressor, JpegSettings } from "./image-compressor";
import type { CompressRequest } from "./image-compressor.worker";
import { encodeJpeg, scaledJpegFrame } from "./jpeg-encoding";

const hasWorkerCanvas = () =>
  typeof Worker === "function" &&
  typeof OffscreenCanvas === "function" &&
  "convertToBlob" in OffscreenCanvas.prototype &&
  typeof createImageBitmap === "function";

/** Hands the frame over where the browser can; else the worker decodes the picture itself. */
function send(worker: Worker, image: Blob, settings: JpegSettings, frame: VideoFrame | undefined) {
  if (frame !== undefined) {
    try {
      const request: CompressRequest = { image, settings, frame };
      worker.postMessage(request, [frame]);
      return;
    } catch {
      frame.close();
    }
  }
  const request: CompressRequest = { image, settings };
  worker.postMessage(request);
}

/**
 * One worker per picture: a 48 MP photo's memory goes with it when it ends. An upright JPEG is
 * meanwhile decoded on the browser's own decoder thread, which overlaps the worker's start.
 */
function inWorker(image: Blob, settings: JpegSettings): Promise<CompressOutcome> {
  const worker = new Worker(new URL("./image-compressor.worker.ts", import.meta.url), {
    type: "module",
  });
  const outcome = new Promise<CompressOutcome>((resolve) => {
    worker.addEventListener("message", (event: MessageEvent<CompressOutcome>) =>
      resolve(event.data),
    );
    worker.addEventListener("error", () => resolve({ ok: false, failure: "undecodable" }));
  });
  return scaledJpegFrame(image, settings)
    .catch(() => undefined)
    .then((frame) => send(worker, image, settings, frame))
    .then(() => outcome)
    .finally(() => worker.terminate());
}

/** Off the main thread where the browser has canvases in workers, so the screen keeps moving. */
export const imageCompressorWeb: ImageCompressor = {
  toJpeg(image, settings) {
    if (hasWorkerCanvas()) return inWorker(image, settings);
    return encodeJpeg(elementCanvasKit(settings.decoder), image, settings).catch(() => ({
      ok: false,
      failure: "undecodable",
    }));
  },
};
