export type ImageSource = "camera" | "gallery";

/** The platform's picker for one photo, from the camera or the gallery. */
export type ImagePicker = {
  /** Resolves with the picked file, or undefined when the user backed out. */
  pick(source: ImageSource): Promise<File | undefined>;
};
