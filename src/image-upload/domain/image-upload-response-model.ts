import { defineRecord, field } from "@/core/domain/record";

/** The server's answer to an upload. */
export class ImageUploadResponseModel extends defineRecord("ImageUploadResponseModel", {
  parentId: field<string>(),
  photoUrl: field<string>(),
}) {}
