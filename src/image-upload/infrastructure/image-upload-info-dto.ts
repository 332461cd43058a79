/*
 * Reads one image entry from the server's JSON and turns it into an `ImageUploadInfoModel`, singly
 * or as a list.
 */
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";
import { ImageUploadInfoModel } from "@/image-upload/domain/image-upload-info-model";

export class ImageUploadInfoDto extends defineRecord("ImageUploadInfoDto", {
  imageId: json.text("ImageID"),
  baseUrl: json.text("BaseURL"),
  parentId: json.text("ParentID"),
  imageUrl: json.text("ImageURL"),
  type: json.text("Type"),
} satisfies JsonTableOf<RecordFields<typeof ImageUploadInfoModel>>) {
  toDomain(): ImageUploadInfoModel {
    return new ImageUploadInfoModel(this);
  }
}

export const ImageUploadInfoDtoListX = {
  /** Element by element, in order. */
  toDomainList: (list: readonly ImageUploadInfoDto[]): ImageUploadInfoModel[] =>
    list.map((dto) => dto.toDomain()),
};
