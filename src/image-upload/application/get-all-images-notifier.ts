import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type { ImageUploadRepository } from "@/image-upload/domain/image-upload-repository";
import { GetAllImagesState } from "./get-all-images-state";

/** A fetch: only the newest call sets the state; no image is `empty`. */
export class GetAllImagesNotifier extends RepositoryNotifier<
  GetAllImagesState,
  ImageUploadFailure
> {
  readonly #repository: ImageUploadRepository;

  constructor(repository: ImageUploadRepository) {
    super(
      holderStates<GetAllImagesState, ImageUploadFailure>(
        GetAllImagesState,
        ImageUploadFailure.api,
      ),
      { isFetch: true },
    );
    this.#repository = repository;
  }

  getAllUploadedImages(parentId: string) {
    return this.run(
      () => this.#repository.getAllUploadImages(parentId),
      (images) =>
        images.length === 0 ? GetAllImagesState.empty : GetAllImagesState.success(images),
    );
  }
}
