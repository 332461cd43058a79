import { VoucherImageListNotifier } from "@/cash/cash-request/detail/application/voucher-image-list-notifier";
import { autoDisposeProvider } from "@/core/state/cells";

/** Back to no images once no screen shows them. */
export const voucherImageListProvider = autoDisposeProvider(() => new VoucherImageListNotifier());
