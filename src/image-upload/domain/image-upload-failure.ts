/*
 * Declares `ImageUploadFailure` under one name as both value and type, with `api` its sole case.
 */
import { apiFailureFields } from "@/core/domain/api-failure";
import { defineUnion, type UnionValue } from "@/core/domain/union";

export const ImageUploadFailure = defineUnion("ImageUploadFailure", { api: apiFailureFields });
export type ImageUploadFailure = UnionValue<typeof ImageUploadFailure>;
