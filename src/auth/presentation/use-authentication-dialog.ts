import { useStore } from "jotai";
import { useEffect } from "react";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { listenState } from "@/core/state/cells";
import { authFailureText, showAuthMessageDialog } from "./auth-dialogs";

const notRememberedText =
  "This device will not remember the sign-in: you will need to sign in again the next time the app opens.";

/**
 * A failed sign-in or password reset shows the "Authentication" dialog; a sign-in the device could
 * not keep says so, once, as the user moves on to Home.
 */
export function useAuthenticationDialog(): void {
  const store = useStore();
  useEffect(
    () =>
      listenState(store, authNotifierProvider, (_, next) => {
        next.maybeMap({
          authenticated: ({ isRemembered }) => {
            if (!isRemembered) showAuthMessageDialog(store, "Sign-in", notRememberedText);
          },
          error: ({ failure }) => {
            showAuthMessageDialog(store, "Authentication", authFailureText(failure));
          },
          orElse: () => {},
        });
      }),
    [store],
  );
}
