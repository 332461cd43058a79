import WifiOff from "@mui/icons-material/WifiOff";
import { IconMessagePlaceholder } from "./icon-message-placeholder";

/** Shown in place of content when the server could not be reached; `onRetry` adds "Try Again". */
export function NoInternetWidget({ onRetry }: { onRetry?: () => void }) {
  return (
    <IconMessagePlaceholder icon={WifiOff} message="No internet connection." onRetry={onRetry} />
  );
}
