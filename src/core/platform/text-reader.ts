/** Reads the printed text of a photo on the device. */
export type TextReader = {
  /** The photo's text, line by line; rejects when the photo cannot be read or `signal` aborts. */
  read(image: Blob, signal: AbortSignal): Promise<string>;
};
