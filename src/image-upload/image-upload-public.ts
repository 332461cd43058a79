// What other features may use of voucher uploads; everything else stays inside image-upload.

export { GetAllImagesState } from "@/image-upload/application/get-all-images-state";
export type { PreparedImage } from "@/image-upload/application/prepare-image";
export type {
  QueuedPhotoState,
  UploadFailureReason,
} from "@/image-upload/application/queued-photo-state";
export { type EnqueueOutcome, maxVoucherPhotos } from "@/image-upload/application/upload-queue";
export { uploadSignOutCheck } from "@/image-upload/application/upload-sign-out-check";
export type { PreparedPhoto } from "@/image-upload/domain/queued-photo";
export { type PickImageOutcome, pickImage } from "@/image-upload/presentation/pick-image";
export { readVoucherList } from "@/image-upload/presentation/read-voucher-list";
export { SuggestAmountsSwitch } from "@/image-upload/presentation/suggest-amounts-switch";
export {
  type UploadQueueEntry,
  type UploadQueueView,
  useUploadQueue,
} from "@/image-upload/presentation/use-upload-queue";
export { useUploadQueueRunner } from "@/image-upload/presentation/use-upload-queue-runner";
export {
  deleteImageNotifierProvider,
  getAllImagesNotifierProvider,
  isDeletingProvider,
  isUploadingProvider,
  uploadImageNotifierProvider,
  uploadQueueProvider,
} from "@/image-upload/shared/image-upload-providers";
