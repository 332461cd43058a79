import type { CompressFailure, ImageCompressor } from "@/core/platform/image-compressor";
import {
  IMAGE_HEADER_BYTES,
  imagePlanFor,
  jpegFileName,
  MAX_IMAGE_BYTES,
} from "@/image-upload/domain/image-kind";

/** A voucher ready to send: JPEG, or the picked JPEG or PNG itself. */
export type PreparedImage = { readonly blob: Blob; readonly fileName: string };

export type PrepareOutcome =
  | { readonly ok: true; readonly image: PreparedImage }
  | { readonly ok: false; readonly reason: string };

// The compressor keeps a photo at least this large (width, height) while scaling it down.
const MIN_WIDTH = 640;
const MIN_HEIGHT = 320;

const COMPRESS_FAILURE_REASONS: Record<CompressFailure, string> = {
  undecodable: "The photo could not be read. Choose another one.",
  tooLarge: "The photo could not be made smaller than 2 MB. Choose another one.",
};

/** Checks a picked file by its bytes and makes it a voucher: as it is, re-encoded, or refused. */
export async function prepareImage(
  file: File,
  compressor: ImageCompressor,
): Promise<PrepareOutcome> {
  const header = new Uint8Array(await file.slice(0, IMAGE_HEADER_BYTES).arrayBuffer());
  const plan = imagePlanFor(header, file.size);
  switch (plan.action) {
    case "refuse":
      return { ok: false, reason: plan.reason };
    case "keep":
      return { ok: true, image: { blob: file, fileName: file.name } };
    case "toJpeg": {
      const outcome = await compressor.toJpeg(file, {
        quality: plan.quality,
        minWidth: MIN_WIDTH,
        minHeight: MIN_HEIGHT,
        maxBytes: MAX_IMAGE_BYTES,
        decoder: plan.kind === "heic" ? "heic" : "browser",
      });
      return outcome.ok
        ? { ok: true, image: { blob: outcome.blob, fileName: jpegFileName(file.name) } }
        : { ok: false, reason: COMPRESS_FAILURE_REASONS[outcome.failure] };
    }
  }
}
