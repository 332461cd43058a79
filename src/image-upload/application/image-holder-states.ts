import type { HolderStates } from "@/core/application/repository-notifier";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";

type ImageStateUnion<S> = {
  readonly initial: S;
  readonly loading: S;
  readonly noConnection: S;
  readonly error: (failure: ImageUploadFailure) => S;
};

/** The shared states of an image holder; an unreadable reply is an `ImageUploadFailure.api`. */
export function imageHolderStates<S>(
  union: ImageStateUnion<S>,
): HolderStates<S, ImageUploadFailure> {
  return {
    initial: union.initial,
    loading: union.loading,
    noConnection: union.noConnection,
    error: union.error,
    unexpectedFailure: ImageUploadFailure.api,
  };
}
