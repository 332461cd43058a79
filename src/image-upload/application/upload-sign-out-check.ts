/*
 * Hooks the upload queue into signing out: it supplies a warning while photos are unconfirmed, and
 * afterwards drops what is left.
 */
import type { SignOutCheck } from "@/auth/auth-public";
import { uploadQueueProvider } from "@/image-upload/shared/image-upload-providers";

/** The question when photos are still queued; confirming it drops them. */
export function notUploadedQuestion(count: number): string {
  return count === 1
    ? "1 photo is not uploaded yet. Sign out anyway?"
    : `${count} photos are not uploaded yet. Sign out anyway?`;
}

export const uploadSignOutCheck: SignOutCheck = {
  question: async (store, userId) => {
    // Counts stored photos, so failed ones count too and confirmed ones do not.
    const count = await store.get(uploadQueueProvider).pendingCount(userId);
    return count === 0 ? undefined : notUploadedQuestion(count);
  },
  afterSignOut: (store, userId) => store.get(uploadQueueProvider).dropAll(userId),
};
