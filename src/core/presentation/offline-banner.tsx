import WifiOff from "@mui/icons-material/WifiOff";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useEffect, useSyncExternalStore } from "react";
import type { OfflineCopy } from "@/core/application/repository-notifier";
import type { StateNotifier } from "@/core/application/state-notifier";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import type { NotifierCell } from "@/core/state/cells";

/** A holder whose reads may be answered by a kept copy. */
export type CopyingHolder = {
  readonly offlineCopy: StateNotifier<OfflineCopy | undefined>;
  refreshIfOffline(): void;
};

/** "Offline · as of 9:41 AM": the time the copy on screen was taken. */
export const offlineText = (takenAt: Date): string =>
  `Offline · as of ${formatWithDateFormat(takenAt, "h:mm a")}`;

function useOfflineCopy(cell: NotifierCell<CopyingHolder>): OfflineCopy | undefined {
  const { offlineCopy } = useAtomValue(cell);
  return useSyncExternalStore(
    offlineCopy.subscribe,
    () => offlineCopy.state,
    () => offlineCopy.state,
  );
}

/** Reads the holder again when the connection comes back, if it could not reach the server. */
function RefreshWhenOnline({ cell }: { cell: NotifierCell<CopyingHolder> }) {
  const holder = useAtomValue(cell);
  useEffect(() => {
    const onOnline = () => holder.refreshIfOffline();
    window.addEventListener("online", onOnline);
    return () => window.removeEventListener("online", onOnline);
  }, [holder]);
  return null;
}

type OfflineBannerProps = {
  /** The screen's holders; the first one's copy is the one the banner dates. */
  readonly holders: readonly [NotifierCell<CopyingHolder>, ...NotifierCell<CopyingHolder>[]];
};

/**
 * Says that the screen shows a kept copy because the server could not be reached, and when the
 * copy was taken; when the connection returns, the holders read again and it goes.
 */
export function OfflineBanner({ holders }: OfflineBannerProps) {
  const offline = useOfflineCopy(holders[0]);
  return (
    <Box role="status" data-testid="offline-banner">
      {holders.map((cell, index) => (
        // The screen's holders are fixed: their places never change.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <RefreshWhenOnline key={index} cell={cell} />
      ))}
      {offline && (
        <Box
          sx={(theme) => ({
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: theme.scheme.secondaryContainer,
            color: theme.scheme.onSecondaryContainer,
          })}
        >
          <WifiOff fontSize="small" aria-hidden />
          <Typography variant="bodyMedium">{offlineText(offline.takenAt)}</Typography>
        </Box>
      )}
    </Box>
  );
}
