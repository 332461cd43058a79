import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";

/**
 * The image's address when it is an http or https one, resolved against the page (the server's
 * `BaseURL` may be a path); otherwise (a blank address too) undefined, so no `javascript:` or `data:` address is loaded.
 */
export function safeImageUrl(
  model: Pick<ImageUploadInfoModel, "photoUrl">,
  base: string = globalThis.location?.href ?? "http://localhost/",
): string | undefined {
  if (model.photoUrl.trim() === "") return undefined;
  let url: URL;
  try {
    url = new URL(model.photoUrl, base);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}
