/*
 * Shows a single image full screen under an app bar, where it can be pinched to zoom. The page
 * takes the address from the route's arguments and passes it to PreviewImage, whose drawing
 * follows the phase from useNetworkImage: logo and spinner while loading, the logo alone after a
 * failure, the image once loaded. Without an address the page renders nothing and pops itself.
 */
import Box from "@mui/material/Box";
import { useCallback, useEffect } from "react";
import { AdaptiveProgressIndicator } from "@/core/presentation/activity-indicator";
import { brandImage } from "@/core/presentation/brand/brand-image";
import { SharedImageFlight } from "@/core/presentation/image/shared-image-flight";
import { useNetworkImage } from "@/core/presentation/image/use-network-image";
import { WPinchZoomImage } from "@/core/presentation/image/w-pinch-zoom-image";
import { VtrAppBar } from "@/core/presentation/vtr-app-bar";
import { NetworkImagePreviewRoute } from "@/routes/app-routes";
import { useAppRouter, useRouteArgs } from "@/routes/navigator";

/** The file name: what follows the address's last "/" (empty when it ends in one). */
const fileNameOf = (imageUrl: string) => imageUrl.split("/").at(-1) ?? "";

const fill = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;
const centred = { ...fill, display: "grid", placeItems: "center" } as const;
/** At its natural size, reduced to fit the area when larger, never enlarged. */
const fitted = { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" } as const;

function PreviewImage({ imageUrl }: { imageUrl: string }) {
  const { phase, imageProps } = useNetworkImage(imageUrl);
  const loadedRef = imageProps?.ref;
  // The loading hook and SharedImageFlight both need the same element, so one ref serves both. Its
  // identity must hold between renders: React answers a changed ref function by calling the old
  // one with null and the new one with the element, which would report an arrival again on a mere
  // phase change.
  const ref = useCallback(
    (image: HTMLImageElement | null) => {
      loadedRef?.(image);
      SharedImageFlight.arrive(image, imageUrl);
    },
    [loadedRef, imageUrl],
  );
  // During loading the image is already mounted but hidden, so the turn to "loaded" only makes the
  // same element visible. After a failure it is taken out and the logo carries the alt text
  // instead.
  return (
    <Box
      data-testid="preview-image"
      data-phase={phase}
      sx={{ position: "relative", width: "100%", height: "100%" }}
    >
      {phase === "loading" && (
        <>
          <Box component="img" src={brandImage("VTR_logo.png")} alt="" sx={fill} />
          <Box sx={centred}>
            <AdaptiveProgressIndicator />
          </Box>
        </>
      )}
      {phase === "failed" && (
        <Box sx={centred}>
          <Box
            component="img"
            src={brandImage("VTR_logo.png")}
            alt="The image could not be loaded"
            sx={fitted}
          />
        </Box>
      )}
      {imageProps && phase !== "failed" && (
        <Box sx={{ ...centred, visibility: phase === "loaded" ? "visible" : "hidden" }}>
          <Box
            component="img"
            {...imageProps}
            ref={ref}
            alt={fileNameOf(imageUrl)}
            decoding="async"
            sx={{ ...fitted, borderRadius: "14px" }}
          />
        </Box>
      )}
    </Box>
  );
}

/** A voucher full screen, zoomable, on black; the address comes with the push, never in the path. */
export function NetworkImagePreviewPage() {
  const router = useAppRouter();
  const imageUrl = useRouteArgs(NetworkImagePreviewRoute)?.imageUrl;
  // Reached without an image (a reload of the page): nothing to show, so go back.
  useEffect(() => {
    if (imageUrl === undefined) void router.pop();
  }, [imageUrl, router]);
  // The effect above runs after this render is committed, so the render before the pop has to cope
  // with a missing address as well.
  if (imageUrl === undefined) return null;
  return (
    <Box
      data-testid="network-image-preview-page"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <VtrAppBar title={fileNameOf(imageUrl)} onBack={() => void router.pop()} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, backgroundColor: "#000", px: "5px", display: "flex" }}
      >
        <WPinchZoomImage>
          <PreviewImage imageUrl={imageUrl} />
        </WPinchZoomImage>
      </Box>
    </Box>
  );
}
