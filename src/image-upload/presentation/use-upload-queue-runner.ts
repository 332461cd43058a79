import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { userIdProvider } from "@/auth/auth-public";
import { uploadQueueProvider } from "@/image-upload/shared/image-upload-providers";

/** Sends the signed-in user's queued photos while the signed-in screens are up. */
export function useUploadQueueRunner(): void {
  const store = useStore();
  const userId = useAtomValue(userIdProvider);
  useEffect(() => {
    if (userId === "") return;
    const queue = store.get(uploadQueueProvider);
    void queue.start(userId);
    return () => queue.stop();
  }, [store, userId]);
}
