/*
 * Defines the states of an image deletion as a tagged union, with the value and the type sharing
 * one name so that a single import serves both.
 */
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";
import type { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";

export const DeleteImageState = defineUnion("DeleteImageState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ message: string }>()("message"),
  error: fields<{ failure: ImageUploadFailure }>()("failure"),
});
export type DeleteImageState = UnionValue<typeof DeleteImageState>;
