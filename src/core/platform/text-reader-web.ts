import type { TextReader } from "./text-reader";

/** The engine (and its download) loads only when a photo is read. */
export const textReaderWeb: TextReader = {
  read: async (image, timeoutMs) =>
    (await import("./tesseract-text-reader")).readText(image, timeoutMs),
};
