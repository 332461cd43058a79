// What other features may use of voucher uploads; everything else stays inside image-upload.
export type { QueuedPhotoState, UploadFailureReason } from "./application/queued-photo-state";
export { type EnqueueOutcome, maxVoucherPhotos } from "./application/upload-queue";
export type { PreparedPhoto } from "./domain/queued-photo";
export { safeImageUrl } from "./domain/safe-image-url";
export {
  deleteImageNotifierProvider,
  getAllImagesNotifierProvider,
  isDeletingProvider,
  isUploadingProvider,
  uploadImageNotifierProvider,
  uploadQueueProvider,
} from "./shared/image-upload-providers";
export { uploadSignOutCheck } from "./shared/upload-sign-out-check";
export {
  type UploadQueueEntry,
  type UploadQueueView,
  useUploadQueue,
} from "./shared/use-upload-queue";
export { useUploadQueueRunner } from "./shared/use-upload-queue-runner";
