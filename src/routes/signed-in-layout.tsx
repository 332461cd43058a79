import { Outlet } from "react-router";
import { SignOutFlow } from "@/auth/auth-public";

/** Under every signed-in screen, like Home under its stack: the sign-out and its dialogs. */
export function SignedInLayout() {
  return (
    <SignOutFlow>
      <Outlet />
    </SignOutFlow>
  );
}
