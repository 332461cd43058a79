/*
 * Shows the update offer as a dialog with a single button. The download link decides what the
 * button does: with a link it closes the dialog and opens the browser, without one it just closes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { AppVersionModel } from "@/app-update/domain/app-version-model";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { DialogHandle } from "@/core/presentation/dialog/dialog-stack";
import { launchInBrowser } from "@/core/shared/helpers/launch-in-browser";
import type { Store } from "@/core/state/store";

/**
 * An empty link gives the label OK instead of UPDATE, so the button does not promise something it
 * cannot open.
 */
function UpdateAction({ handle, downloadLink }: { handle: DialogHandle; downloadLink: string }) {
  const onPress = async () => {
    // Closing is awaited first, so the browser opens only after the close has finished, and a link
    // that fails to open leaves no dialog behind.
    await handle.close();
    // A link that cannot be opened is not reported: the user simply stays in the app.
    if (downloadLink) await launchInBrowser(downloadLink).catch(() => {});
  };
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Button onClick={onPress} sx={{ fontWeight: 700 }}>
        {downloadLink ? "UPDATE" : "OK"}
      </Button>
    </Box>
  );
}

/** Invites the user to update; a tap outside does not close it. */
export function showAppUpdateDialog(store: Store, appVersion: AppVersionModel): DialogHandle {
  // The builder receives the handle of the very dialog it fills, which is how the button closes
  // its own dialog. The caller gets a handle back as well.
  return showAnimatedDialog(store, (handle) => (
    <AppDialogBox
      title={
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          Update Available
        </Typography>
      }
      content={
        <Typography variant="titleMedium" sx={{ fontWeight: 400 }}>
          A new version of Veltrana mobile app is available now. Please keep your app up-to-date.
        </Typography>
      }
      actions={<UpdateAction handle={handle} downloadLink={appVersion.downloadLink} />}
    />
  ));
}
