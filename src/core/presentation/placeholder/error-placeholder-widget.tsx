import ErrorIcon from "@mui/icons-material/Error";
import { IconMessagePlaceholder } from "./icon-message-placeholder";

/** Shown in place of content when loading it failed; `onRetry` adds "Try Again". */
export function ErrorPlaceholderWidget({
  message,
  onRetry,
}: {
  message: string;
  onRetry?: () => void;
}) {
  return <IconMessagePlaceholder icon={ErrorIcon} message={message} onRetry={onRetry} />;
}
