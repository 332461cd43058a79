import { statusMemoryStoreProvider } from "@/cash/cash-request/core/shared/status-memory-store-provider";
import { draftStoreProvider } from "@/cash/cash-request/form/shared/draft-store-provider";
import { readCopyStoreProvider } from "@/core/infrastructure/read-copy-store-provider";
import { platform } from "@/core/platform/platform";
import type { Store } from "@/core/state/store";
import { uploadQueueStorageProvider } from "@/image-upload/shared/upload-queue-storage-provider";

/** Every store that keeps something for the signed-in user, each emptied of every user's data. */
const perUserStores = (store: Store, hasSignedIn: boolean): readonly (() => Promise<void>)[] => [
  () => store.get(draftStoreProvider).deleteAll(),
  () => store.get(uploadQueueStorageProvider).deleteAll(),
  () => platform.imageCache.deleteAll(),
  () => store.get(readCopyStoreProvider).deleteAll(),
  () => store.get(statusMemoryStoreProvider).deleteAll(),
  // What this run remembers only exists after a sign-in; the cash cells also bring date-fns,
  // which nothing that paints Login may load.
  async () => {
    if (!hasSignedIn) return;
    (await import("@/cash/cash-request/core/shared/cash-providers")).forgetStatusMemory(store);
  },
];

/**
 * Deletes everything kept on the device for a user (a shared phone passes to the next one), and
 * what this run holds in memory of one when somebody was signed in (`hasSignedIn`). A store that
 * fails is left as it is: the next time nobody is signed in, it is tried again.
 */
export async function deleteUserData(store: Store, hasSignedIn: boolean): Promise<void> {
  await Promise.all(
    perUserStores(store, hasSignedIn).map(async (deleteAll) => {
      try {
        await deleteAll();
      } catch {
        // Tried again the next time nobody is signed in.
      }
    }),
  );
}
