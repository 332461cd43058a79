import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { AdaptiveProgressIndicator } from "@/core/presentation/activity-indicator";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { SHARED_IMAGE_FLIGHT } from "@/core/presentation/image/shared-image-flight";
import { useNetworkImage } from "@/core/presentation/image/use-network-image";
import { useAppRouter } from "@/routes/app-router-context";
import { NetworkImagePreviewRoute } from "@/routes/app-routes";

const TILE_WIDTH = 160;
const TILE_HEIGHT = 180;
const TILE_RADIUS = "14px";

function VoucherTile({ image, label }: { image: ImageUploadInfoModel; label: string }) {
  const router = useAppRouter();
  const { phase, imageProps } = useNetworkImage(image.photoUrl);
  const isLoaded = phase === "loaded";
  const open = (event: React.MouseEvent<HTMLButtonElement>) => {
    // Only the tapped thumbnail flies to the preview, and only while the push runs.
    const picture = event.currentTarget.querySelector("img");
    if (picture && isLoaded) picture.style.viewTransitionName = SHARED_IMAGE_FLIGHT;
    void router.push(NetworkImagePreviewRoute(image.photoUrl)).finally(() => {
      if (picture) picture.style.viewTransitionName = "";
    });
  };
  return (
    <ButtonBase
      onClick={open}
      aria-label={label}
      data-phase={phase}
      sx={(theme) => ({
        position: "relative",
        flex: "none",
        width: TILE_WIDTH,
        height: TILE_HEIGHT,
        ml: "10px",
        mr: "5px",
        borderRadius: TILE_RADIUS,
        overflow: "hidden",
        border: `1px solid ${alpha(isLoaded ? theme.scheme.primary : theme.scheme.onSurface, 0.5)}`,
        backgroundColor: isLoaded ? "transparent" : alpha(theme.scheme.onSurface, 0.5),
      })}
    >
      {!isLoaded && (
        <Box
          component="img"
          src={brandImage("VTR_logo.png")}
          alt=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {phase === "loading" && (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <AdaptiveProgressIndicator />
        </Box>
      )}
      {imageProps && phase !== "failed" && (
        <Box
          component="img"
          {...imageProps}
          alt=""
          width={TILE_WIDTH}
          height={TILE_HEIGHT}
          loading="lazy"
          decoding="async"
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            opacity: isLoaded ? 1 : 0,
          }}
        />
      )}
    </ButtonBase>
  );
}

/** The read-only gallery of a request's vouchers: a horizontal row of tiles that open the preview. */
export function VoucherImageList({ images }: { images: readonly ImageUploadInfoModel[] }) {
  return (
    <Box
      role="list"
      aria-label="Vouchers"
      sx={{
        display: "flex",
        height: TILE_HEIGHT,
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {images.map((image, index) => (
        <Box role="listitem" key={image.imageId} sx={{ display: "flex" }}>
          <VoucherTile image={image} label={`Voucher ${index + 1} of ${images.length}`} />
        </Box>
      ))}
    </Box>
  );
}
