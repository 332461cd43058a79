/*
 * Keeps queued photos in one IndexedDB object store through idb-keyval, shared by all users and
 * split by `userId` only when listed.
 */
import { createStore, del, entries, get, set, type UseStore } from "idb-keyval";
import type { QueuedPhoto, UploadQueueStorage } from "@/image-upload/domain/queued-photo";

/** Queued photos in IndexedDB, in a database of their own, keyed by photo id. */
export class IdbUploadQueueStorage implements UploadQueueStorage {
  readonly #store: UseStore;

  constructor(databaseName = "veltrana-upload-queue") {
    this.#store = createStore(databaseName, "photos");
  }

  async list(userId: string): Promise<QueuedPhoto[]> {
    // Entries come back in key order, that is by photo id, so the sort by `order` restores the
    // order taken.
    const all = await entries<string, QueuedPhoto>(this.#store);
    return all
      .map(([, photo]) => photo)
      .filter((photo) => photo.userId === userId)
      .sort((a, b) => a.order - b.order);
  }

  get(id: string): Promise<QueuedPhoto | undefined> {
    return get<QueuedPhoto>(id, this.#store);
  }

  put(photo: QueuedPhoto): Promise<void> {
    // A photo already kept under the same id is replaced whole.
    return set(photo.id, photo, this.#store);
  }

  remove(id: string): Promise<void> {
    return del(id, this.#store);
  }
}
