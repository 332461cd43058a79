/*
 * Lays the images out in one sideways-scrolling row and gives each tile its width and spoken
 * position, leaving loading and opening to `VoucherTile`.
 */
import Box from "@mui/material/Box";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { VOUCHER_TILE_HEIGHT, VoucherTile } from "./voucher-tile";

/** The read-only gallery of a request's vouchers: a horizontal row of tiles that open the preview. */
export function VoucherImageList({ images }: { images: readonly ImageUploadInfoModel[] }) {
  // `imageId` is the key, so it must be unique within `images`. An empty array still gives a list
  // of full height, without tiles.
  return (
    <Box
      role="list"
      aria-label="Vouchers"
      sx={{
        display: "flex",
        height: VOUCHER_TILE_HEIGHT,
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {images.map((image, index) => (
        <Box role="listitem" key={image.imageId} sx={{ display: "flex", ml: "10px", mr: "5px" }}>
          <VoucherTile
            image={image}
            width={160}
            label={`Voucher ${index + 1} of ${images.length}`}
          />
        </Box>
      ))}
    </Box>
  );
}
