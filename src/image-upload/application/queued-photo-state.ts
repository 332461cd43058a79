import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";

export const UploadFailureReason = defineUnion("UploadFailureReason", {
  noConnection: noFields,
  /** The server refused it, or its reply could not be read. */
  refused: fields<{ failure: ImageUploadFailure }>()("failure"),
  /** The request already holds as many photos as it may. */
  full: noFields,
  /** The device could not keep or read the photo's file. */
  notKept: noFields,
});
export type UploadFailureReason = UnionValue<typeof UploadFailureReason>;

export const QueuedPhotoState = defineUnion("QueuedPhotoState", {
  queued: noFields,
  /** `totalBytes` is undefined until the upload has started sending. */
  uploading: fields<{ bytesSent: number; totalBytes: number | undefined }>()(
    "bytesSent",
    "totalBytes",
  ),
  failed: fields<{ reason: UploadFailureReason; willRetry: boolean }>()("reason", "willRetry"),
  done: noFields,
});
export type QueuedPhotoState = UnionValue<typeof QueuedPhotoState>;
