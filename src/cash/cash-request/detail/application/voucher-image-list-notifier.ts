import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { StateNotifier } from "@/core/application/state-notifier";

/** The voucher images the detail screen shows; only a successful image load replaces them. */
export class VoucherImageListNotifier extends StateNotifier<readonly ImageUploadInfoModel[]> {
  constructor() {
    super([]);
  }

  store(images: readonly ImageUploadInfoModel[]): void {
    this.setState(images);
  }
}
