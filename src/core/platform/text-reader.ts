/** Reads the printed text of a photo on the device. */
export type TextReader = {
  /**
   * The photo's text, line by line. Rejects when the photo cannot be read, or when reading it
   * takes longer than `timeoutMs` once the engine has loaded: a first download on a slow network
   * is let finish, so that the next photo is read from the cache.
   */
  read(image: Blob, timeoutMs: number): Promise<string>;
};
