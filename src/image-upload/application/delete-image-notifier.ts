/*
 * Runs an image deletion and publishes its progress as DeleteImageState values. The constructor
 * gives the base class the states to use, and each delete then hands it the repository call and
 * the mapping of a successful reply.
 */
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type { ImageUploadRepository } from "@/image-upload/domain/image-upload-repository";
import { DeleteImageState } from "./delete-image-state";

/** A write: every delete reports its outcome; success carries the server's message. */
export class DeleteImageNotifier extends RepositoryNotifier<DeleteImageState, ImageUploadFailure> {
  readonly #repository: ImageUploadRepository;

  constructor(repository: ImageUploadRepository) {
    super(
      holderStates<DeleteImageState, ImageUploadFailure>(DeleteImageState, ImageUploadFailure.api),
      { isFetch: false },
    );
    // Private fields exist only once super has returned, so the repository cannot be stored
    // earlier.
    this.#repository = repository;
  }

  deleteUploadedImage(imageId: string) {
    return this.run(
      () => this.#repository.deleteImage(imageId),
      (message) => DeleteImageState.success(message),
    );
  }
}
