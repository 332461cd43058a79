/** How a picture is re-encoded as JPEG. */
export type JpegSettings = {
  /** 1 to 100, for the first encoding. */
  readonly quality: number;
  /** The image is scaled down proportionally while staying at least this large; never up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** The encoded file must not be larger; quality and then size step down until it fits. */
  readonly maxBytes: number;
  /** HEIC/HEIF needs its own decoder; browsers decode everything else themselves. */
  readonly decoder: "browser" | "heic";
};

export type CompressFailure = "undecodable" | "tooLarge";

export type CompressOutcome =
  | { readonly ok: true; readonly blob: Blob; readonly width: number; readonly height: number }
  | { readonly ok: false; readonly failure: CompressFailure };

/** Decodes a picture with its EXIF orientation applied, scales it down and encodes it as JPEG. */
export type ImageCompressor = {
  toJpeg(image: Blob, settings: JpegSettings): Promise<CompressOutcome>;
};
