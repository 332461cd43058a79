/*
 * Lays out a horizontal strip: the add tile, the stored photos, then those of the upload queue.
 * Picked photos go to the parent, and the strip scrolls to its end once the queue has grown by the
 * new one. Stored photos are deleted through the parent, while a failed upload is discarded
 * through its own queue entry. The photo limit and the labels use different counts, because
 * finished uploads can still be in the queue.
 */
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { VoucherTile } from "@/cash/core/presentation/voucher-tile";
import { isValidImage } from "@/core/shared/helpers/is-valid-image";
import { maxVoucherPhotos, type UploadQueueEntry } from "@/image-upload/image-upload-public";
import { ImageUploadButton, type PickedVoucher } from "./image-upload-button";
import { QueuedPhotoTile } from "./queued-photo-tile";

/**
 * `QueuedPhotoTile` sets the same 150 itself, so a change here needs one there to keep the tiles
 * equally wide.
 */
const THUMBNAIL_WIDTH = 150;

type VtrImageUploadProps = {
  /**
   * Their order gives the numbers in the labels, counted from 1.
   */
  images: readonly ImageUploadInfoModel[];
  /** Photos not confirmed by the server yet, shown after the stored ones. */
  queued: readonly UploadQueueEntry[];
  /**
   * Applies to the queued tiles and to the add tile beside other photos; an empty strip's add tile
   * is not given it.
   */
  height: number;
  onImageSelected: (picked: PickedVoucher) => void;
  onDelete: (image: ImageUploadInfoModel) => void;
  /** Disables the add tile and every bin. */
  isLoading: boolean;
};

/**
 * Placed absolutely in the top right corner, so the list item around it must stay `position:
 * relative`.
 */
function BinButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={(theme) => ({
        position: "absolute",
        top: "10px",
        right: "10px",
        backgroundColor: theme.scheme.primaryContainer,
        color: theme.scheme.onPrimaryContainer,
        "&:hover": { backgroundColor: theme.scheme.primaryContainer },
        "&.Mui-disabled": { backgroundColor: theme.scheme.primaryContainer, opacity: 0.6 },
      })}
    >
      <Delete />
    </IconButton>
  );
}

/** The editable strip: the add tile while fewer than five photos, then each photo with its bin. */
export function VtrImageUpload({
  images,
  queued,
  height,
  onImageSelected,
  onDelete,
  isLoading,
}: VtrImageUploadProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Finished entries do not count towards the limit, though they are still drawn while in
  // `queued`. With 3 stored photos, 1 uploading and 1 done, the limit sees 4.
  const pending = queued.filter((entry) => entry.state.tag !== "done");
  // Looks at the whole queue, finished entries included, since those have tiles too.
  const isEmpty = images.length === 0 && queued.length === 0;
  // The new photo's tile comes once the queue has kept it: the strip scrolls to it then.
  const isScrollPending = useRef(false);
  // Runs on a change of the queue's length, after the new tile is in the DOM, so `scrollWidth`
  // already includes it.
  useEffect(() => {
    const strip = scroller.current;
    // The flag keeps the strip still when the length changes without a pick, for instance after a
    // discard.
    if (!isScrollPending.current || !strip || queued.length === 0) return;
    // Cleared before scrolling so that one pick scrolls once.
    isScrollPending.current = false;
    // `scrollWidth` lies beyond the furthest scroll position; the browser clamps it to the end.
    strip.scrollTo({ left: strip.scrollWidth, behavior: "smooth" });
  }, [queued.length]);
  const select = (picked: PickedVoucher | undefined) => {
    if (picked === undefined) return;
    // A ref rather than state, as it changes nothing on screen, and set before the parent is told
    // so that it is in place when the queue grows.
    isScrollPending.current = true;
    onImageSelected(picked);
  };
  // Used for the labels alone: 3 stored and 2 queued photos give "Voucher 1 of 5", whatever the
  // state of the queued ones.
  const total = images.length + queued.length;
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label="Voucher photos"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        px: "20px",
      }}
    >
      {images.length + pending.length < maxVoucherPhotos && (
        <Box role="listitem" sx={{ display: "flex", flex: "none", mr: "5px" }}>
          {isEmpty ? (
            <ImageUploadButton onImageSelected={select} isLoading={false} />
          ) : (
            <ImageUploadButton height={height} onImageSelected={select} isLoading={isLoading} />
          )}
        </Box>
      )}
      {images.map((image, index) => (
        <Box
          role="listitem"
          key={image.imageId}
          sx={{ position: "relative", flex: "none", mx: "5px" }}
        >
          <VoucherTile
            image={image}
            width={THUMBNAIL_WIDTH}
            label={`Voucher ${index + 1} of ${total}`}
            opensPreview={isValidImage}
          />
          <BinButton
            label={`Delete voucher ${index + 1}`}
            disabled={isLoading}
            onClick={() => onDelete(image)}
          />
        </Box>
      ))}
      {queued.map((entry) => (
        <Box role="listitem" key={entry.id} sx={{ position: "relative", flex: "none", mx: "5px" }}>
          <QueuedPhotoTile entry={entry} height={height} />
          {entry.state.tag === "failed" && (
            <BinButton
              label={`Discard photo ${entry.fileName}`}
              disabled={isLoading}
              onClick={() => void entry.discard()}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}
