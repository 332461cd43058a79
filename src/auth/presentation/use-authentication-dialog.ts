/*
 * Listens to the sign-in state while the calling component is mounted and turns each error state
 * into a message dialog. Whatever listenState returns serves as the effect's cleanup, so a changed
 * store means a new listener.
 */
import { useStore } from "jotai";
import { useEffect } from "react";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import { listenState } from "@/core/state/cells";
import { authFailureText, showAuthMessageDialog } from "./auth-dialogs";

/** A failed sign-in or password reset shows the "Authentication" dialog. */
export function useAuthenticationDialog(): void {
  const store = useStore();
  useEffect(
    () =>
      listenState(store, authNotifierProvider, (_, next) => {
        next.maybeMap({
          error: ({ failure }) => {
            showAuthMessageDialog(store, "Authentication", authFailureText(failure));
          },
          orElse: () => {},
        });
      }),
    [store],
  );
}
