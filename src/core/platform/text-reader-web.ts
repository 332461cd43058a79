import type { TextReader } from "./text-reader";

/** The engine (and its download) loads only when a photo is read. */
export const textReaderWeb: TextReader = {
  read: async (image, signal) => (await import("./tesseract-text-reader")).readText(image, signal),
};
