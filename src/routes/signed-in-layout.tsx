import { useStore } from "jotai";
import { Outlet } from "react-router";
import { SignOutFlow } from "@/auth/auth-public";
import { draftStoreProvider, forgetStatusMemory } from "@/cash/cash-request/cash-request-public";
import { readCopyStoreProvider } from "@/core/infrastructure/read-copy-store-provider";
import { uploadSignOutCheck, useUploadQueueRunner } from "@/image-upload/image-upload-public";

/**
 * Under every signed-in screen, like Home under its stack: the sign-out and its dialogs, and the
 * upload queue that sends photos whichever screen is up.
 */
export function SignedInLayout() {
  const store = useStore();
  useUploadQueueRunner();
  return (
    <SignOutFlow
      check={uploadSignOutCheck}
      onSignedOut={(userId) => {
        void store.get(draftStoreProvider).dropAllOf(userId);
        void store.get(readCopyStoreProvider).deleteAll();
        void forgetStatusMemory(store).catch(() => undefined);
      }}
    >
      <Outlet />
    </SignOutFlow>
  );
}
