/*
 * Defines how a version check can fail: one case, `api`, with the shared API failure fields.
 */
import { apiFailureFields } from "@/core/domain/api-failure";
import { defineUnion, type UnionValue } from "@/core/domain/union";

export const AppUpdateFailure = defineUnion("AppUpdateFailure", { api: apiFailureFields });
export type AppUpdateFailure = UnionValue<typeof AppUpdateFailure>;
