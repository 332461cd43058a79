import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { useWatchState } from "@/core/state/cells";
import type { QueuedPhotoState } from "@/image-upload/application/queued-photo-state";
import type { EnqueueOutcome } from "@/image-upload/application/upload-queue";
import type { PreparedPhoto } from "@/image-upload/domain/queued-photo";
import { uploadQueueProvider } from "@/image-upload/shared/image-upload-providers";

/** A photo of the request that the server has not confirmed yet, or has just confirmed. */
export type UploadQueueEntry = {
  readonly id: string;
  readonly fileName: string;
  /** The kept file, for a thumbnail before the server has it. */
  readonly jpeg: Blob;
  readonly state: QueuedPhotoState;
  /** Sends it again from the kept file; the user never picks it again. */
  readonly retry: () => void;
  /** Drops it (not while it is being sent); a done one is only forgotten. */
  readonly discard: () => Promise<void>;
};

export type UploadQueueView = {
  /** The request's queued photos, in the order taken. */
  readonly items: readonly UploadQueueEntry[];
  /** Queues a photo; refused ("full") when the request would hold more than five. */
  readonly enqueue: (photo: PreparedPhoto, attachedCount: number) => Promise<EnqueueOutcome>;
};

/** The upload queue as the strip of one request sees it; it re-renders on every change. */
export function useUploadQueue(requestId: string): UploadQueueView {
  const queue = useAtomValue(uploadQueueProvider);
  const all = useWatchState(uploadQueueProvider);
  return useMemo(
    () => ({
      items: all
        .filter((item) => item.requestId === requestId)
        .map((item) => ({
          id: item.id,
          fileName: item.fileName,
          jpeg: item.jpeg,
          state: item.state,
          retry: () => queue.retry(item.id),
          discard: () => queue.discard(item.id),
        })),
      enqueue: (photo, attachedCount) => queue.enqueue(requestId, photo, attachedCount),
    }),
    [all, queue, requestId],
  );
}
