import { useStore } from "jotai";
import { useCallback, useEffect } from "react";
import { voucherImageListProvider } from "@/cash/cash-request/detail/shared/voucher-image-list-providers";
import { GetAllImagesState, readVoucherList } from "@/image-upload/image-upload-public";

/**
 * Loads the shown request's vouchers into `voucherImageListProvider` when the request appears;
 * answers the reload for pull to refresh and the retry that shows the section loading meanwhile.
 */
export function useVoucherImages(requestId: string | undefined) {
  const store = useStore();
  const load = useCallback(async () => {
    if (requestId === undefined) return;
    const state = await readVoucherList(store, requestId);
    if (state !== undefined) store.get(voucherImageListProvider).store(state);
  }, [store, requestId]);
  const retry = useCallback(() => {
    store.get(voucherImageListProvider).store(GetAllImagesState.loading);
    void load();
  }, [store, load]);
  useEffect(() => {
    void load();
  }, [load]);
  return { load, retry };
}
