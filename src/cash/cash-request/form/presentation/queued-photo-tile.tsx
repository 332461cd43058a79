/*
 * Draws one photo of the upload queue from its local file, with an overlay chosen by the state of
 * its upload. While uploading, a plain spinner shows at first; once the upload has run for a
 * second and its total size is known, a percentage takes its place. The two hooks tie the object
 * address and the timer to the tile's life, so both are released when it goes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { UploadQueueEntry } from "@/image-upload/image-upload-public";

/** How long an upload runs before its tile shows how far it has come. */
const PROGRESS_AFTER_MS = 1000;

/** An object address for the kept file while the tile shows it. */
function useObjectUrl(blob: Blob): string | undefined {
  const [url, setUrl] = useState<string>();
  // Creating the address in an effect pairs each one with its revoke. The first render therefore
  // has no address yet, and the tile leaves the picture out until the second.
  useEffect(() => {
    const next = URL.createObjectURL(blob);
    setUrl(next);
    // Runs when the blob changes or the tile unmounts; without it the browser would keep the
    // file's data reachable through the address.
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}

/** True once `isActive` has held for `ms` without a break. */
function useHeldFor(isActive: boolean, ms: number): boolean {
  const [isHeld, setHeld] = useState(false);
  useEffect(() => {
    // Each change starts the count afresh: active for 600 ms, then inactive, then active again
    // needs the full 1000 ms once more.
    setHeld(false);
    if (!isActive) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => clearTimeout(timer);
  }, [isActive, ms]);
  // `isHeld` is still true in the render where `isActive` turns false, as the effect resets it
  // only afterwards; the check on `isActive` hides that.
  return isActive && isHeld;
}

function UploadProgress({
  bytesSent,
  totalBytes,
  isLong,
}: {
  bytesSent: number;
  totalBytes: number | undefined;
  isLong: boolean;
}) {
  // 512 of 2048 bytes gives 25. An unknown or zero total gives undefined, which avoids dividing by
  // zero and keeps the plain spinner.
  const percent = totalBytes ? Math.round((bytesSent / totalBytes) * 100) : undefined;
  if (!isLong || percent === undefined) {
    return <CircularProgress size={28} color="inherit" aria-label="Uploading" />;
  }
  return (
    <Box sx={{ display: "grid", justifyItems: "center", gap: "4px" }}>
      <CircularProgress
        variant="determinate"
        value={percent}
        size={36}
        color="inherit"
        aria-label={`Uploading, ${percent}%`}
      />
      <Typography variant="labelLarge">{percent}%</Typography>
    </Box>
  );
}

/** A photo the server has not confirmed yet: the kept file with how its upload stands. */
export function QueuedPhotoTile({ entry, height }: { entry: UploadQueueEntry; height: number }) {
  const url = useObjectUrl(entry.jpeg);
  const isUploading = entry.state.tag === "uploading";
  const isLong = useHeldFor(isUploading, PROGRESS_AFTER_MS);
  const overlay = entry.state.maybeMap({
    queued: () => <Typography variant="labelLarge">Waiting</Typography>,
    uploading: ({ bytesSent, totalBytes }) => (
      <UploadProgress bytesSent={bytesSent} totalBytes={totalBytes} isLong={isLong} />
    ),
    failed: () => (
      <Box sx={{ display: "grid", justifyItems: "center", gap: "8px" }}>
        <Typography variant="labelLarge">Not uploaded</Typography>
        <Button variant="contained" onClick={entry.retry}>
          Retry
        </Button>
      </Box>
    ),
    // Any other state has no overlay, so the bare photo shows.
    orElse: () => undefined,
  });
  return (
    <Box
      role="group"
      aria-label={`Photo ${entry.fileName}`}
      data-upload-state={entry.state.tag}
      sx={(theme) => ({
        position: "relative",
        flex: "none",
        width: 150,
        height,
        borderRadius: "14px",
        overflow: "hidden",
        border: `1px solid ${alpha(theme.scheme.primary, 0.5)}`,
      })}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {overlay && (
        <Box
          sx={(theme) => ({
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            textAlign: "center",
            backgroundColor: alpha(theme.scheme.scrim, 0.55),
            color: "#fff",
          })}
        >
          {overlay}
        </Box>
      )}
    </Box>
  );
}
