/*
 * Reads the server's answer to an upload and turns it into an `ImageUploadResponseModel`.
 */
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";
import { ImageUploadResponseModel } from "@/image-upload/domain/image-upload-response-model";

export class ImageUploadResponseDto extends defineRecord("ImageUploadResponseDto", {
  parentId: json.text("ParentID"),
  photoUrl: json.longText("PhotoURL"),
} satisfies JsonTableOf<RecordFields<typeof ImageUploadResponseModel>>) {
  toDomain(): ImageUploadResponseModel {
    // The DTO passes itself, as its fields bear the model's names.
    return new ImageUploadResponseModel(this);
  }
}
