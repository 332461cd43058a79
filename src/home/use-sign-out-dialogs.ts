import { useStore } from "jotai";
import { useEffect } from "react";
import { authNotifierProvider } from "@/auth/core/shared/auth-providers";
import {
  authFailureText,
  showAuthMessageDialog,
  showLogoutProgressDialog,
} from "@/auth/presentation/auth-dialogs";
import type { DialogHandle } from "@/core/presentation/dialog/dialog-stack";
import { listenState } from "@/core/shared/providers/cells";

/**
 * The progress and failure dialogs of every sign-out, wherever it was started. Lives under every
 * signed-in screen, so they show above Settings too.
 */
export function useSignOutDialogs(): void {
  const store = useStore();
  useEffect(() => {
    let progress: DialogHandle | undefined;
    const stop = listenState(store, authNotifierProvider, (_, next) => {
      next.maybeMap({
        inProgress: () => {
          progress = showLogoutProgressDialog(store);
        },
        error: ({ failure }) => {
          void progress?.close();
          progress = undefined;
          showAuthMessageDialog(store, "Logout", authFailureText(failure));
        },
        orElse: () => {},
      });
    });
    return () => {
      stop();
      void progress?.close();
    };
  }, [store]);
}
