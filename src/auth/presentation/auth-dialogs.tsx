import Typography from "@mui/material/Typography";
import type { AuthFailure } from "@/auth/core/domain/auth-failure";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import {
  confirm,
  DialogTitleText,
  showAnimatedDialog,
  showProgress,
} from "@/core/presentation/dialog/dialog-helpers";
import type { DialogHandle } from "@/core/presentation/dialog/dialog-stack";
import type { Store } from "@/core/state/store";

/** What a dialog says about an authentication failure. */
export function authFailureText(failure: AuthFailure): string {
  return failure.map({
    api: ({ message }) => message ?? "Unknown Error",
    storage: () => "Storage Error",
  });
}

/** A titled message with the OK button, opened once the current work has finished. */
export function showAuthMessageDialog(store: Store, title: string, message: string): DialogHandle {
  return showAnimatedDialog(
    store,
    <AppDialogBox
      title={<DialogTitleText>{title}</DialogTitleText>}
      content={<Typography variant="titleMedium">{message}</Typography>}
    />,
    { shouldDelay: true },
  );
}

/** "Logging out...": no buttons, no tap outside; closed by its handle. */
export function showLogoutProgressDialog(store: Store): DialogHandle {
  return showProgress(store, { title: "Logout", label: "Logging out..." });
}

/** Asks before signing out; true once the dialog has closed by its "Logout" button. */
/** `message` replaces the usual question when a feature has something to say first. */
export function confirmLogout(
  store: Store,
  options: { shouldDelay: boolean; message?: string | undefined },
): Promise<boolean> {
  return confirm(store, {
    title: "Logout",
    message: options.message ?? "Are you sure you want to log out?",
    cancelLabel: "Cancel",
    confirmLabel: "Logout",
    isDestructive: true,
    shouldDelay: options.shouldDelay,
  });
}
