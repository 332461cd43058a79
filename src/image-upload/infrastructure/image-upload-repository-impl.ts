/*
 * Answers the domain's image calls by running the remote service's through `repositoryCall`. Each
 * method gives it the call to make, the name of the domain type, a converter for the successful
 * value and `ImageUploadFailure.api` for the failure. The remote service's `Result` goes in and an
 * `Either` of failure or `DomainResult` comes out, so callers see no DTO.
 */
import { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { ImageUploadInfoDtoListX } from "@/cash/core/infrastructure/image-upload-info-dto";
import { listOf } from "@/core/domain/result";
import { repositoryCall } from "@/core/infrastructure/repository-call";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type {
  ImageAnswer,
  ImageUpload,
  ImageUploadRepository,
} from "@/image-upload/domain/image-upload-repository";
import { ImageUploadResponseModel } from "@/image-upload/domain/image-upload-response-model";
import type { ImageUploadRemoteService } from "./image-upload-remote-service";
import type { ImageUploadResponseDto } from "./image-upload-response-dto";

export class ImageUploadRepositoryImpl implements ImageUploadRepository {
  readonly #remoteService: ImageUploadRemoteService;

  constructor(remoteService: ImageUploadRemoteService) {
    this.#remoteService = remoteService;
  }

  getAllUploadImages(parentId: string): ImageAnswer<ImageUploadInfoModel[]> {
    return repositoryCall({
      call: () => this.#remoteService.getUploadedImagesByCashRequestId(parentId),
      domainTypeName: listOf(ImageUploadInfoModel.typeName),
      convert: ImageUploadInfoDtoListX.toDomainList,
      toFailure: ImageUploadFailure.api,
    });
  }

  uploadImage(upload: ImageUpload): ImageAnswer<ImageUploadResponseModel> {
    return repositoryCall({
      call: () => this.#remoteService.uploadSingleImage(upload),
      domainTypeName: ImageUploadResponseModel.typeName,
      convert: (dto: ImageUploadResponseDto) => dto.toDomain(),
      toFailure: ImageUploadFailure.api,
    });
  }

  deleteImage(imageId: string): ImageAnswer<string> {
    return repositoryCall({
      call: () => this.#remoteService.deleteImage(imageId),
      domainTypeName: "String",
      convert: (message: string) => message,
      toFailure: ImageUploadFailure.api,
    });
  }

  getImageBytes(photoUrl: string): ImageAnswer<Uint8Array> {
    return repositoryCall({
      call: () => this.#remoteService.downloadImage(photoUrl),
      domainTypeName: "Bytes",
      // The downloaded array itself is handed on, not a copy.
      convert: (bytes: Uint8Array) => bytes,
      toFailure: ImageUploadFailure.api,
    });
  }
}
