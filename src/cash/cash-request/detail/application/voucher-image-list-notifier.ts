import { StateNotifier } from "@/core/application/state-notifier";
import { GetAllImagesState } from "@/image-upload/image-upload-public";

/** The last read of the voucher list the detail screen shows: its images, or why they are missing. */
export class VoucherImageListNotifier extends StateNotifier<GetAllImagesState> {
  constructor() {
    super(GetAllImagesState.initial);
  }

  store(state: GetAllImagesState): void {
    this.setState(state);
  }
}
