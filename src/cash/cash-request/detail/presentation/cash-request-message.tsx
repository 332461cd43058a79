import Typography from "@mui/material/Typography";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { Store } from "@/core/state/store";

/** The detail screen's message: "Cash Request" over the text, with OK; a tap outside closes it. */
export function showCashRequestMessage(store: Store, text: string): void {
  showAnimatedDialog(
    store,
    <AppDialogBox
      title={
        <Typography variant="titleLarge" component="h2">
          Cash Request
        </Typography>
      }
      content={<Typography variant="titleMedium">{text}</Typography>}
    />,
    { barrierDismissible: true, barrierLabel: "", shouldDelay: true },
  );
}
