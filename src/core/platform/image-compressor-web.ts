import { elementCanvasKit } from "./element-canvas-kit";
import type { CompressOutcome, ImageCompressor, JpegSettings } from "./image-compressor";
import type { CompressRequest } from "./image-compressor.worker";
import { encodeJpeg } from "./jpeg-encoding";

const hasWorkerCanvas = () =>
  typeof Worker === "function" &&
  typeof OffscreenCanvas === "function" &&
  "convertToBlob" in OffscreenCanvas.prototype &&
  typeof createImageBitmap === "function";

/** One worker per picture: a 48 MP photo's memory goes with it when it ends. */
function inWorker(image: Blob, settings: JpegSettings): Promise<CompressOutcome> {
  const worker = new Worker(new URL("./image-compressor.worker.ts", import.meta.url), {
    type: "module",
  });
  return new Promise<CompressOutcome>((resolve) => {
    worker.addEventListener("message", (event: MessageEvent<CompressOutcome>) =>
      resolve(event.data),
    );
    worker.addEventListener("error", () => resolve({ ok: false, failure: "undecodable" }));
    const request: CompressRequest = { image, settings };
    worker.postMessage(request);
  }).finally(() => worker.terminate());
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
