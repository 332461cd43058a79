/*
 * Draws a voucher as a button whose look follows the loading phase that `useNetworkImage` reports
 * for its address. While loading it shows the logo under a spinner, after a failure the logo
 * alone, and once loaded just the image. A tap uses the same phase to choose between an animated
 * flight to the preview and a plain push.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { AdaptiveProgressIndicator } from "@/core/presentation/activity-indicator";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { SharedImageFlight } from "@/core/presentation/image/shared-image-flight";
import { useNetworkImage } from "@/core/presentation/image/use-network-image";
import { NetworkImagePreviewRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";

/**
 * Exported so that the gallery's row is exactly as high as its tiles.
 */
export const VOUCHER_TILE_HEIGHT = 180;
const TILE_RADIUS = "14px";

type VoucherTileProps = {
  image: ImageUploadInfoModel;
  label: string;
  /**
   * In pixels: it sizes the button and is also the image's `width` attribute.
   */
  width: number;
  /** Whether a tap on this address opens the preview; every address does unless told. */
  opensPreview?: (url: string) => boolean;
};

/** One voucher: the logo box while loading or failed, else the image, which flies to the preview. */
export function VoucherTile({ image, label, width, opensPreview = () => true }: VoucherTileProps) {
  const router = useAppRouter();
  // `imageProps` can be missing, and then no voucher image is rendered. Otherwise the image is
  // mounted at opacity 0 while loading, because its own load or error event ends that phase.
  const { phase, imageProps } = useNetworkImage(image.photoUrl);
  const isLoaded = phase === "loaded";
  const open = (event: React.MouseEvent<HTMLButtonElement>) => {
    // A refused address ends the tap here, with neither a push nor a flight.
    if (!opensPreview(image.photoUrl)) return;
    const push = () => router.push(NetworkImagePreviewRoute(image.photoUrl));
    // `currentTarget` is the button even when the tap lands on a child, and `data-voucher` keeps
    // the logo from being picked.
    const thumbnail = event.currentTarget.querySelector<HTMLImageElement>("img[data-voucher]");
    // A thumbnail also exists while loading, but it is transparent, so the flight needs `isLoaded`
    // as well. The flight is handed `push` as a callback instead of having it called beforehand.
    void (isLoaded && thumbnail ? SharedImageFlight.from(thumbnail, image.photoUrl, push) : push());
  };
  // The children are positioned absolutely, so they stack on one another and the tile keeps its
  // size when the phase changes.
  return (
    <ButtonBase
      onClick={open}
      aria-label={label}
      data-phase={phase}
      sx={(theme) => ({
        position: "relative",
        flex: "none",
        width,
        height: VOUCHER_TILE_HEIGHT,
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
          data-voucher
          alt=""
          width={width}
          height={VOUCHER_TILE_HEIGHT}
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
