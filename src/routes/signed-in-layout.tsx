import { useStore } from "jotai";
import { Outlet } from "react-router";
import { SignOutFlow } from "@/auth/auth-public";
import { draftStoreProvider } from "@/cash/cash-request/cash-request-public";

/** Under every signed-in screen, like Home under its stack: the sign-out and its dialogs. */
export function SignedInLayout() {
  const store = useStore();
  return (
    <SignOutFlow onSignedOut={(userId) => void store.get(draftStoreProvider).dropAllOf(userId)}>
      <Outlet />
    </SignOutFlow>
  );
}
