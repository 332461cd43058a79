import { defineRecord, field } from "@/core/domain/record";

/** One stored voucher image of a cash request. */
export class ImageUploadInfoModel extends defineRecord("ImageUploadInfoModel", {
  imageId: field<string>(),
  baseUrl: field<string>(),
  parentId: field<string>(),
  imageUrl: field<string>(),
  type: field<string>(),
}) {
  /** The address the image loads from: the two parts joined as they are. */
  get photoUrl(): string {
    return this.baseUrl + this.imageUrl;
  }
}
