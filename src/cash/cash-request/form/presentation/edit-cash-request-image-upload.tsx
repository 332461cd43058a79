import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useCallback, useEffect, useRef } from "react";
import { saveCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import {
  ecrImageListProvider,
  ecrSelectedCashRequestProvider,
  ecrVoucherTotalProvider,
} from "@/cash/cash-request/form/shared/edit-cr-form-providers";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { AppAlertDialog } from "@/core/presentation/dialog/app-alert-dialog";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import { StateView } from "@/core/presentation/state-view";
import { TextFieldTitle } from "@/core/presentation/text-field/text-field-title";
import { useStartOnMount, useWatchState } from "@/core/state/cells";
import type { Store } from "@/core/state/store";
import {
  deleteImageNotifierProvider,
  GetAllImagesState,
  getAllImagesNotifierProvider,
  isDeletingProvider,
  isUploadingProvider,
  readVoucherList,
  useUploadQueue,
} from "@/image-upload/image-upload-public";
import type { PickedVoucher } from "./image-upload-button";
import { VtrImageUpload } from "./vtr-image-upload";

const STRIP_HEIGHT = 180;

function showFailure(store: Store, title: string, message: string): void {
  showAnimatedDialog(
    store,
    <AppAlertDialog title={title} message={message} icon={ErrorIcon} iconColor="error.main" />,
    { barrierDismissible: false, shouldDelay: true },
  );
}

/**
 * The voucher block of the edit form: the request's stored images, then its photos still on
 * their way through the upload queue. Saving, uploading and deleting each keep their own busy
 * flag; while any runs, no photo is added or deleted.
 */
export function EditCashRequestImageUpload() {
  const store = useStore();
  const request = useAtomValue(ecrSelectedCashRequestProvider);
  const requestId = request?.requestId ?? "";
  const imageList = useAtomValue(ecrImageListProvider);
  const setImageList = useSetAtom(ecrImageListProvider);
  const isKnown = imageList.tag === "success" || imageList.tag === "empty";
  const images = imageList.maybeMap({ success: ({ images }) => images, orElse: () => [] });
  const queue = useUploadQueue(requestId);
  const isSaving = useWatchState(saveCashRequestNotifierProvider).tag === "loading";
  const isUploading = useAtomValue(isUploadingProvider);
  const isDeleting = useAtomValue(isDeletingProvider);

  /** Reads the stored list again; true when this request's list was read and shown. */
  const reloadImages = useCallback(async (): Promise<boolean> => {
    if (requestId === "") return false;
    const state = await readVoucherList(store, requestId);
    if (state === undefined || store.get(ecrSelectedCashRequestProvider)?.requestId !== requestId)
      return false;
    setImageList(state);
    return state.tag === "success" || state.tag === "empty";
  }, [store, requestId, setImageList]);

  // The block mounts once its request has loaded.
  useStartOnMount(getAllImagesNotifierProvider, () => {
    setImageList(GetAllImagesState.loading);
    void reloadImages();
  });

  // A confirmed photo leaves the queue once the stored list that holds it has been read; after a
  // failed read the strip shows the failure, and the photo leaves once Try Again has read the list.
  const settling = useRef(new Set<string>());
  const done = queue.items.filter(
    (entry) => entry.state.tag === "done" && !settling.current.has(entry.id),
  );
  useEffect(() => {
    if (done.length === 0) return;
    for (const entry of done) settling.current.add(entry.id);
    void reloadImages().then((isRead) => {
      if (isRead) for (const entry of done) void entry.discard();
    });
  }, [done, reloadImages]);

  const retry = () => {
    const sent = queue.items.filter((entry) => entry.state.tag === "done");
    setImageList(GetAllImagesState.loading);
    void reloadImages().then((isRead) => {
      if (isRead) for (const entry of sent) void entry.discard();
    });
  };

  const isBusyNow = () =>
    store.get(isUploadingProvider) ||
    store.get(isDeletingProvider) ||
    store.get(saveCashRequestNotifierProvider).state.tag === "loading";

  // Only the newest photo's reading may offer its total.
  const readings = useRef(0);
  const offerTotal = async (voucherTotal: Promise<number | undefined>) => {
    const reading = ++readings.current;
    const total = await voucherTotal;
    if (reading === readings.current) store.set(ecrVoucherTotalProvider, total);
  };

  const upload = async ({ image, voucherTotal }: PickedVoucher) => {
    if (requestId === "") return;
    void offerTotal(voucherTotal);
    const outcome = await queue.enqueue(
      { jpeg: image.blob, fileName: image.fileName },
      images.length,
    );
    if (outcome === "full") showFailure(store, "Upload Photo", "A request holds at most 5 photos.");
    if (outcome === "notKept") {
      showFailure(store, "Upload Photo", "The photo could not be kept on this device.");
    }
  };

  const remove = async (image: ImageUploadInfoModel) => {
    if (isBusyNow()) return;
    const outcome = await store.get(deleteImageNotifierProvider).deleteUploadedImage(image.imageId);
    if (outcome.isSuperseded) return;
    // The server's own text may be anything; the user gets ours.
    outcome.state.maybeMap({
      success: () => void reloadImages(),
      orElse: () => showFailure(store, "Delete Photo", "Something went wrong!"),
    });
  };

  const strip = (
    <VtrImageUpload
      images={images}
      queued={queue.items}
      height={STRIP_HEIGHT}
      isLoading={isSaving || isUploading || isDeleting}
      onImageSelected={(picked) => void upload(picked)}
      onDelete={(image) => void remove(image)}
    />
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", mx: "-20px" }}>
      <Box sx={{ px: "20px" }}>
        <TextFieldTitle title="Upload voucher images" />
      </Box>
      <Box sx={{ height: 20 }} />
      {/* Only a list that was read says how many photos may still be added. */}
      <Box sx={isKnown ? undefined : { height: STRIP_HEIGHT }}>
        <StateView state={imageList} onRetry={retry} success={() => strip} empty={strip} />
      </Box>
    </Box>
  );
}
