/*
 * Makes the image calls to the server over the one `HttpClient` it is given. Listing, upload and
 * delete name an entry of `operations` and go through `callOperation`, while a stored file is
 * fetched by its address. Each method hands back the `Result` it gets, without converting it to a
 * domain model.
 */
import { ImageUploadInfoDto } from "@/cash/core/infrastructure/image-upload-info-dto";
import type { Result } from "@/core/domain/result";
import { downloadBytes } from "@/core/infrastructure/download-bytes";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { callOperation, operations } from "@/core/infrastructure/operations";
import type { ImageUpload } from "@/image-upload/domain/image-upload-repository";
import { ImageUploadResponseDto } from "./image-upload-response-dto";

export class ImageUploadRemoteService {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getUploadedImagesByCashRequestId(parentId: string): Promise<Result<ImageUploadInfoDto[]>> {
    return callOperation(this.#client, operations.getAllPic, { parentId }, ImageUploadInfoDto);
  }

  uploadSingleImage({
    base64ImageString,
    parentId,
    onUploadProgress,
  }: ImageUpload): Promise<Result<ImageUploadResponseDto>> {
    // The progress callback goes in the options, apart from the two request parameters.
    return callOperation(
      this.#client,
      operations.saveRequestPhoto,
      { parentId, base64ImageString },
      ImageUploadResponseDto,
      { onUploadProgress },
    );
  }

  /** Answers the server's message; every refusal is the one masked exception. */
  deleteImage(imageId: string): Promise<Result<string>> {
    // No DTO class is passed, as the answer is a plain text.
    return callOperation(this.#client, operations.deletePic, { imageId });
  }

  /** The stored file of an image, by the address its listing gave. */
  downloadImage(photoUrl: string): Promise<Result<Uint8Array>> {
    return downloadBytes(this.#client, photoUrl);
  }
}
