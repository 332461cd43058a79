import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AuthFailure } from "@/auth/core/domain/auth-failure";
import { authNotifierProvider, userIdProvider } from "@/auth/core/shared/auth-providers";
import { AdaptiveProgressIndicator } from "@/core/presentation/activity-indicator";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import type { DialogHandle, Store } from "@/core/presentation/dialog/dialog-stack";
import { showAnimatedDialog } from "@/core/shared/helpers/dialog-helpers";

/** What a dialog says about an authentication failure. */
export function authFailureText(failure: AuthFailure): string {
  return failure.when({
    api: (message) => message ?? "Unknown Error",
    storage: () => "Storage Error",
  });
}

const DialogTitle = ({ children }: { children: ReactNode }) => (
  <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
    {children}
  </Typography>
);

/** A titled message with the OK button, opened once the current work has finished. */
export function showAuthMessageDialog(store: Store, title: string, message: string): DialogHandle {
  return showAnimatedDialog(
    store,
    <AppDialogBox
      title={<DialogTitle>{title}</DialogTitle>}
      content={<Typography variant="titleMedium">{message}</Typography>}
    />,
    { shouldDelay: true },
  );
}

/** "Logging out...": no buttons, no tap outside; closed by its handle. */
export function showLogoutProgressDialog(store: Store): DialogHandle {
  return showAnimatedDialog(
    store,
    <AppDialogBox
      title={<DialogTitle>Logout</DialogTitle>}
      showOkButton={false}
      content={
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
          <AdaptiveProgressIndicator label="Logging out" />
          <Typography variant="titleMedium">Logging out...</Typography>
        </Box>
      }
    />,
  );
}

/** Asks before signing out; "Logout" closes the dialog, then signs the current user out. */
export function showLogoutConfirmation(
  store: Store,
  options: { shouldDelay: boolean },
): DialogHandle {
  return showAnimatedDialog(
    store,
    (handle) => (
      <AppDialogBox
        title={<DialogTitle>Logout</DialogTitle>}
        content={<Typography variant="titleMedium">Are you sure you want to log out?</Typography>}
        actions={
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
            <Button
              onClick={() => void handle.close()}
              sx={(theme) => ({ color: theme.tones.dismissLabel })}
            >
              Cancel
            </Button>
            <Button
              color="error"
              onClick={async () => {
                await handle.close();
                await store.get(authNotifierProvider).signOut(store.get(userIdProvider));
              }}
            >
              Logout
            </Button>
          </Box>
        }
      />
    ),
    { barrierDismissible: true, barrierLabel: "", shouldDelay: options.shouldDelay },
  );
}
