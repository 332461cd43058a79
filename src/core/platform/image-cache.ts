/** The device's copies of the images the app has shown. */
export type ImageCache = {
  /** Forgets every image and every note kept about one, for whichever user loaded it. */
  deleteAll(): Promise<void>;
};
