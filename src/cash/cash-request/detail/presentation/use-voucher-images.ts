import { useStore } from "jotai";
import { useCallback, useEffect } from "react";
import { voucherImageListProvider } from "@/cash/cash-request/detail/shared/voucher-image-list-providers";
import { getAllImagesNotifierProvider } from "@/image-upload/image-upload-public";

/**
 * Loads the shown request's vouchers into `voucherImageListProvider` when the request appears,
 * and answers the reload for pull to refresh. Only a successful load replaces what is shown.
 */
export function useVoucherImages(requestId: string | undefined): () => Promise<void> {
  const store = useStore();
  const load = useCallback(async () => {
    if (requestId === undefined) return;
    const outcome = await store.get(getAllImagesNotifierProvider).getAllUploadedImages(requestId);
    if (outcome.isSuperseded) return;
    outcome.state.maybeMap({
      success: ({ images }) => store.get(voucherImageListProvider).store(images),
      orElse: () => undefined,
    });
  }, [store, requestId]);
  useEffect(() => {
    void load();
  }, [load]);
  return load;
}
