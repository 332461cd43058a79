import { atom } from "jotai";
import { IdbUploadQueueStorage } from "@/image-upload/infrastructure/idb-upload-queue-storage";

/** Where the upload queue keeps its photos, in a cell of its own so the sign-out can empty it. */
export const uploadQueueStorageProvider = atom(() => new IdbUploadQueueStorage());
