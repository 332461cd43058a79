// The reading engine's files, served from our own origin under one folder: the core finds its
// .wasm beside the worker script that loads it.

export const OCR_FOLDER = "/ocr/";

export const OCR_WORKER_FILE = "worker.min.js";

/** The LSTM-only cores: with SIMD where the browser has it, and without. */
export const OCR_CORE_FILES = {
  simd: "tesseract-core-simd-lstm.js",
  plain: "tesseract-core-lstm.js",
} as const;

export const OCR_LANGUAGE = "eng";

export const OCR_LANGUAGE_FILE = `${OCR_LANGUAGE}.traineddata.gz`;
