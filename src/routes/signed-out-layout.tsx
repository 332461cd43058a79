import { Outlet } from "react-router";
import { useAuthenticationDialog } from "@/auth/auth-public";

/** Under Login and Forgot Password, like Login under its stack: the "Authentication" dialog. */
export function SignedOutLayout() {
  useAuthenticationDialog();
  return <Outlet />;
}
