import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import type { DomainResult, Either } from "@/core/domain/result";
import type { ImageUploadFailure } from "./image-upload-failure";
import type { ImageUploadResponseModel } from "./image-upload-response-model";

export type ImageAnswer<T> = Promise<Either<ImageUploadFailure, DomainResult<T>>>;

/** One upload: the photo as standard Base64 and the cash request's `requestId`. */
export type ImageUpload = {
  readonly base64ImageString: string;
  readonly parentId: string;
  /** Hears the bytes of the request sent so far, of its whole length when known. */
  readonly onUploadProgress?: (bytesSent: number, totalBytes: number | undefined) => void;
};

export interface ImageUploadRepository {
  getAllUploadImages(parentId: string): ImageAnswer<ImageUploadInfoModel[]>;
  uploadImage(upload: ImageUpload): ImageAnswer<ImageUploadResponseModel>;
  /** Answers the server's message. */
  deleteImage(imageId: string): ImageAnswer<string>;
  /** The stored file of an image, by its `photoUrl`. */
  getImageBytes(photoUrl: string): ImageAnswer<Uint8Array>;
}
