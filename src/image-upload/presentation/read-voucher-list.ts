import type { Store } from "@/core/state/store";
import { GetAllImagesState } from "@/image-upload/application/get-all-images-state";
import { maxVoucherPhotos } from "@/image-upload/application/upload-queue";
import { getAllImagesNotifierProvider } from "@/image-upload/shared/image-upload-providers";

/**
 * Reads a request's voucher list for a screen; undefined when a newer read took its place. A
 * request holds at most `maxVoucherPhotos`, so a longer list is cut there: no screen draws
 * thousands of tiles from a broken reply.
 */
export async function readVoucherList(
  store: Store,
  requestId: string,
): Promise<GetAllImagesState | undefined> {
  const outcome = await store.get(getAllImagesNotifierProvider).getAllUploadedImages(requestId);
  if (outcome.isSuperseded) return undefined;
  return outcome.state.maybeMap({
    success: ({ images }) =>
      images.length > maxVoucherPhotos
        ? GetAllImagesState.success(images.slice(0, maxVoucherPhotos))
        : outcome.state,
    orElse: () => outcome.state,
  });
}
