import { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";

export class ImageUploadInfoDto extends defineRecord("ImageUploadInfoDto", {
  imageId: json.text("ImageID"),
  baseUrl: json.longText("BaseURL"),
  parentId: json.text("ParentID"),
  imageUrl: json.longText("ImageURL"),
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
