import { Outlet } from "react-router";
import { SignOutFlow } from "@/auth/auth-public";
import { uploadSignOutCheck, useUploadQueueRunner } from "@/image-upload/image-upload-public";

/**
 * Under every signed-in screen, like Home under its stack: the sign-out and its dialogs, and the
 * upload queue that sends photos whichever screen is up.
 */
export function SignedInLayout() {
  useUploadQueueRunner();
  return (
    <SignOutFlow check={uploadSignOutCheck}>
      <Outlet />
    </SignOutFlow>
  );
}
