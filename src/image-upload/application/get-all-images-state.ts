/*
 * Defines the states of an image list fetch as a tagged union whose value and type share one name.
 */
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";

/**
 * GetAllImagesNotifier maps a list of length 0 to empty, so its success holds at least one image.
 */
export const GetAllImagesState = defineUnion("GetAllImagesState", {
  initial: noFields,
  loading: noFields,
  empty: noFields,
  noConnection: noFields,
  success: fields<{ images: ImageUploadInfoModel[] }>()("images"),
  error: fields<{ failure: ImageUploadFailure }>()("failure"),
});
export type GetAllImagesState = UnionValue<typeof GetAllImagesState>;
