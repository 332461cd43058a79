import { createWorker, OEM } from "tesseract.js";
import { simd } from "wasm-feature-detect";
import { OCR_CORE_FILES, OCR_FOLDER, OCR_LANGUAGE, OCR_WORKER_FILE } from "./ocr-files";

// Small print must stay legible, and larger pictures only cost time and memory.
const MAX_LONG_SIDE = 1600;

/** The photo decoded with its orientation applied, scaled down to at most 1600 px on its long side. */
async function scaledCanvas(image: Blob): Promise<OffscreenCanvas> {
  const bitmap = await createImageBitmap(image, { imageOrientation: "from-image" });
  try {
    const scale = Math.min(1, MAX_LONG_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D canvas");
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas;
  } finally {
    bitmap.close();
  }
}

/**
 * One engine worker per reading, ended when it is done or timed out, so its ~75 MB go with it.
 * The browser's caches (the service worker's, then HTTP) keep the files, not the engine's
 * IndexedDB. The clock starts once the engine has loaded.
 */
export async function readText(image: Blob, timeoutMs: number): Promise<string> {
  const folder = new URL(OCR_FOLDER, location.origin).href;
  const core = (await simd()) ? OCR_CORE_FILES.simd : OCR_CORE_FILES.plain;
  const canvas = await scaledCanvas(image);
  const worker = await createWorker(OCR_LANGUAGE, OEM.LSTM_ONLY, {
    workerPath: `${folder}${OCR_WORKER_FILE}`,
    corePath: `${folder}${core}`,
    langPath: folder,
    workerBlobURL: false,
    cacheMethod: "none",
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("reading timed out")), timeoutMs);
  });
  try {
    const result = await Promise.race([worker.recognize(canvas), timedOut]);
    return result.data.text;
  } finally {
    clearTimeout(timer);
    void worker.terminate();
  }
}
