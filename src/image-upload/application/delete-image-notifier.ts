import { RepositoryNotifier } from "@/core/application/repository-notifier";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type { ImageUploadRepository } from "@/image-upload/domain/image-upload-repository";
import { DeleteImageState } from "./delete-image-state";
import { imageHolderStates } from "./image-holder-states";

/** A write: every delete reports its outcome; success carries the server's message. */
export class DeleteImageNotifier extends RepositoryNotifier<DeleteImageState, ImageUploadFailure> {
  readonly #repository: ImageUploadRepository;

  constructor(repository: ImageUploadRepository) {
    super(imageHolderStates<DeleteImageState>(DeleteImageState), { isFetch: false });
    this.#repository = repository;
  }

  deleteUploadedImage(imageId: string) {
    return this.run(
      () => this.#repository.deleteImage(imageId),
      (message) => DeleteImageState.success(message),
    );
  }
}
