/*
 * Defines the states an image upload can be in: `success` carries the server's reply and `error`
 * the failure, while a missing connection is a state of its own without details.
 */
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type { ImageUploadResponseModel } from "@/image-upload/domain/image-upload-response-model";

export const UploadImageState = defineUnion("UploadImageState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ imageResult: ImageUploadResponseModel }>()("imageResult"),
  error: fields<{ failure: ImageUploadFailure }>()("failure"),
});
export type UploadImageState = UnionValue<typeof UploadImageState>;
