import { useStore } from "jotai";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { authNotifierProvider, userIdProvider } from "@/auth/core/shared/auth-providers";
import type { DialogHandle } from "@/core/presentation/dialog/dialog-stack";
import {
  authFailureText,
  confirmLogout,
  showAuthMessageDialog,
  showLogoutProgressDialog,
} from "./auth-dialogs";

export type SignOut = (options: { shouldDelay: boolean }) => Promise<void>;

type Store = ReturnType<typeof useStore>;

/** Another feature's say in the sign-out, without auth knowing the feature. */
export type SignOutCheck = {
  /** A question to ask instead of the usual one, or undefined when there is nothing to say. */
  readonly question: (store: Store, userId: string) => Promise<string | undefined>;
};

const SignOutContext = createContext<SignOut | undefined>(undefined);

/**
 * The sign-out of the signed-in screens: the question, then the sign-out with its progress and,
 * when it fails, its failure. Hosted under every signed-in screen, so these dialogs show above
 * whichever screen started it; a progress still open when the signed-in screens go (the root
 * replaced the stack after the sign-out) closes with them.
 */
export function SignOutFlow({ children, check }: { children: ReactNode; check?: SignOutCheck }) {
  const store = useStore();
  const progress = useRef<DialogHandle | undefined>(undefined);
  useEffect(
    () => () => {
      void progress.current?.close();
      progress.current = undefined;
    },
    [],
  );

  const signOut: SignOut = async ({ shouldDelay }) => {
    const userId = store.get(userIdProvider);
    const question = await check?.question(store, userId);
    if (!(await confirmLogout(store, { shouldDelay, message: question }))) return;
    const shown = showLogoutProgressDialog(store);
    progress.current = shown;
    const outcome = await store.get(authNotifierProvider).signOut(userId);
    // Once signed out, the app root deletes what was kept for the user.
    if (outcome.isSuperseded || outcome.state.tag !== "error") return;
    if (progress.current === shown) progress.current = undefined;
    void shown.close();
    showAuthMessageDialog(store, "Logout", authFailureText(outcome.state.failure));
  };

  return <SignOutContext value={signOut}>{children}</SignOutContext>;
}

/** Starts the sign-out flow of the signed-in screens (question first). */
export function useSignOut(): SignOut {
  const signOut = useContext(SignOutContext);
  if (!signOut) throw new Error("useSignOut outside SignOutFlow");
  return signOut;
}
