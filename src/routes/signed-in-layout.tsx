import { Outlet } from "react-router";
import { useSignOutDialogs } from "@/home/use-sign-out-dialogs";

/** Under every signed-in screen, like Home under its stack: the sign-out dialogs. */
export function SignedInLayout() {
  useSignOutDialogs();
  return <Outlet />;
}
