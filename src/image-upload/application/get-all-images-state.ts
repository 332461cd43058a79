import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import type { ImageUploadInfoModel } from "@/image-upload/domain/image-upload-info-model";

export const GetAllImagesState = defineUnion("GetAllImagesState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ images: ImageUploadInfoModel[] }>()("images"),
  error: fields<{ failure: ImageUploadFailure }>()("failure"),
});
export type GetAllImagesState = UnionValue<typeof GetAllImagesState>;
