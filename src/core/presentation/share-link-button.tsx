/*
 * Offers a link through the platform's sharer and lets the outcome decide what follows. "copied"
 * sets component state that opens a short notice, and "refused" opens a dialog with the URL as
 * text. Any other outcome shows nothing further here.
 */
import IosShare from "@mui/icons-material/IosShare";
import Share from "@mui/icons-material/Share";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useState } from "react";
import type { SharedLink } from "@/core/platform/link-sharer";
import { platform } from "@/core/platform/platform";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import { DialogTitleText, showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";

/**
 * In milliseconds. When they run out the Snackbar calls `onClose`, which resets `isCopied` so that
 * a later copy can show the notice again.
 */
const COPIED_NOTICE_MS = 4000;

/** The link where the clipboard refused it, to copy by hand. */
function LinkToCopy({ url }: { url: string }) {
  // `userSelect: "all"` makes one tap on the URL select the whole of it, and `overflowWrap:
  // "anywhere"` lets a long URL without spaces break inside the dialog.
  return (
    <AppDialogBox
      title={<DialogTitleText>Share link</DialogTitleText>}
      content={
        <>
          <Typography variant="bodyMedium">Copy this link to share it:</Typography>
          <Typography
            variant="titleMedium"
            component="p"
            sx={{ mt: 1, userSelect: "all", overflowWrap: "anywhere" }}
          >
            {url}
          </Typography>
        </>
      }
    />
  );
}

/** An app bar action that shares a link: the share sheet, the clipboard, or the link shown. */
export function ShareLinkButton({ link }: { link: SharedLink }) {
  // Read during render because `share` runs from a click, where hooks cannot be called.
  const store = useStore();
  const [isCopied, setCopied] = useState(false);
  const share = async () => {
    const outcome = await platform.linkSharer.share(link);
    if (outcome === "copied") setCopied(true);
    if (outcome === "refused")
      showAnimatedDialog(store, <LinkToCopy url={link.url} />, {
        barrierDismissible: true,
        barrierLabel: "",
      });
  };
  // `void` drops the promise, since a click handler's result is not used.
  return (
    <>
      <IconButton color="inherit" aria-label="Share" onClick={() => void share()}>
        {platform.devicePlatform() === "ios" ? <IosShare /> : <Share />}
      </IconButton>
      <Snackbar
        open={isCopied}
        autoHideDuration={COPIED_NOTICE_MS}
        onClose={() => setCopied(false)}
        message="Link copied"
        // Under the app bar: at the bottom it would cover the screen's floating button.
        anchorOrigin={{ vertical: "top", horizontal: "center" }}
        sx={{ top: "calc(64px + env(safe-area-inset-top)) !important" }}
      />
    </>
  );
}
