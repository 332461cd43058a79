/*
 * Sends an image through the repository and publishes how it went as an `UploadImageState`.
 * `uploadImage` hands two callbacks to the inherited `run`: the first performs the request, the
 * second wraps its result in the success state, and failures are typed as `ImageUploadFailure`.
 */
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type {
  ImageUpload,
  ImageUploadRepository,
} from "@/image-upload/domain/image-upload-repository";
import { UploadImageState } from "./upload-image-state";

/** A write: every upload reports its outcome. */
export class UploadImageNotifier extends RepositoryNotifier<UploadImageState, ImageUploadFailure> {
  readonly #repository: ImageUploadRepository;

  constructor(repository: ImageUploadRepository) {
    super(
      holderStates<UploadImageState, ImageUploadFailure>(UploadImageState, ImageUploadFailure.api),
      { isFetch: false },
    );
    this.#repository = repository;
  }

  uploadImage(upload: ImageUpload) {
    return this.run(
      () => this.#repository.uploadImage(upload),
      (imageResult) => UploadImageState.success(imageResult),
    );
  }
}
