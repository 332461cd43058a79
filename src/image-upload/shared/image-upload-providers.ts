import { atom } from "jotai";
import type { StateNotifier } from "@/core/application/state-notifier";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { platform } from "@/core/platform/platform";
import { autoDisposeProvider, keptNotifierProvider, type NotifierCell } from "@/core/state/cells";
import { DeleteImageNotifier } from "@/image-upload/application/delete-image-notifier";
import { GetAllImagesNotifier } from "@/image-upload/application/get-all-images-notifier";
import { UploadImageNotifier } from "@/image-upload/application/upload-image-notifier";
import { type Connectivity, UploadQueue } from "@/image-upload/application/upload-queue";
import { IdbUploadQueueStorage } from "@/image-upload/infrastructure/idb-upload-queue-storage";
import { ImageUploadRemoteService } from "@/image-upload/infrastructure/image-upload-remote-service";
import { ImageUploadRepositoryImpl } from "@/image-upload/infrastructure/image-upload-repository-impl";

export const imageUploadRemoteServiceProvider = atom(
  (get) => new ImageUploadRemoteService(get(httpClientProvider)),
);

export const imageUploadRepositoryProvider = atom(
  (get) => new ImageUploadRepositoryImpl(get(imageUploadRemoteServiceProvider)),
);

export const getAllImagesNotifierProvider = autoDisposeProvider(
  (get) => new GetAllImagesNotifier(get(imageUploadRepositoryProvider)),
);

export const uploadImageNotifierProvider = autoDisposeProvider(
  (get) => new UploadImageNotifier(get(imageUploadRepositoryProvider)),
);

export const deleteImageNotifierProvider = autoDisposeProvider(
  (get) => new DeleteImageNotifier(get(imageUploadRepositoryProvider)),
);

const browserConnectivity: Connectivity = {
  onOnline: (listener) => {
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
};

/** Where the upload queue keeps its photos; tests give it a database of their own. */
export const uploadQueueStorageProvider = atom(() => new IdbUploadQueueStorage());

export const connectivityProvider = atom<Connectivity>(browserConnectivity);

/** Kept: an upload's outcome belongs to the queue, not to the strip that may come and go. */
export const uploadQueueProvider = keptNotifierProvider(
  (get) =>
    new UploadQueue({
      storage: get(uploadQueueStorageProvider),
      repository: get(imageUploadRepositoryProvider),
      connectivity: get(connectivityProvider),
      tabLock: platform.tabLock,
    }),
);

/** A holder's state as a cell, current while watched. */
function stateCellOf<S>(cell: NotifierCell<StateNotifier<S>>) {
  const version = atom(0);
  const state = atom(
    (get) => {
      get(version);
      return get(cell).state;
    },
    (get, set) => {
      // Changes while nobody watched were not heard: read the holder afresh on every mount.
      const bump = () => set(version, (v) => v + 1);
      bump();
      return get(cell).subscribe(bump);
    },
  );
  state.onMount = (subscribe) => subscribe();
  return state;
}

const queueItemsProvider = stateCellOf(uploadQueueProvider);
const deleteImageStateProvider = stateCellOf(deleteImageNotifierProvider);

/** True while a photo is being sent, the request's images counted before it included. */
export const isUploadingProvider = atom((get) =>
  get(queueItemsProvider).some((item) => item.state.tag === "uploading"),
);

/** True while a voucher delete is in flight. */
export const isDeletingProvider = atom((get) => get(deleteImageStateProvider).tag === "loading");
