import { ImageUploadInfoDto } from "@/cash/core/infrastructure/image-upload-info-dto";
import type { Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import { downloadBytes } from "@/core/infrastructure/download-bytes";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { operations, readOperation, writeOperation } from "@/core/infrastructure/operations";
import type { ReadCopyStore } from "@/core/platform/read-copy-store";
import type { ImageUpload } from "@/image-upload/domain/image-upload-repository";
import { ImageUploadResponseDto } from "./image-upload-response-dto";

export class ImageUploadRemoteService {
  readonly #client: HttpClient;
  readonly #copies: ReadCopyStore;

  constructor(client: HttpClient, copies: ReadCopyStore) {
    this.#client = client;
    this.#copies = copies;
  }

  getUploadedImagesByCashRequestId(parentId: string): Read<Result<ImageUploadInfoDto[]>> {
    return readOperation(
      this.#client,
      this.#copies,
      operations.getAllPic,
      { parentId },
      ImageUploadInfoDto,
    );
  }

  uploadSingleImage({
    base64ImageString,
    parentId,
    onUploadProgress,
  }: ImageUpload): Promise<Result<ImageUploadResponseDto>> {
    return writeOperation(
      this.#client,
      this.#copies,
      operations.saveRequestPhoto,
      { parentId, base64ImageString },
      ImageUploadResponseDto,
      { onUploadProgress },
    );
  }

  /** Answers the server's message; every refusal is the one masked exception. */
  deleteImage(imageId: string): Promise<Result<string>> {
    return writeOperation(this.#client, this.#copies, operations.deletePic, { imageId });
  }

  /** The stored file of an image, by the address its listing gave. */
  downloadImage(photoUrl: string): Promise<Result<Uint8Array>> {
    return downloadBytes(this.#client, photoUrl);
  }
}
