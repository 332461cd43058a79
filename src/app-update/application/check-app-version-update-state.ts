/*
 * Lists the states a version check can be in, with the data each carries. A lost connection is
 * separate from `error`, so code handling failures does not see it there.
 */
import type { AppUpdateFailure } from "@/app-update/domain/app-update-failure";
import type { AppVersionModel } from "@/app-update/domain/app-version-model";
import { defineUnion, fields, noFields, type UnionValue } from "@/core/domain/union";

export const CheckAppVersionUpdateState = defineUnion("CheckAppVersionUpdateState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ appVersionInfo: AppVersionModel }>()("appVersionInfo"),
  error: fields<{ failure: AppUpdateFailure }>()("failure"),
});
export type CheckAppVersionUpdateState = UnionValue<typeof CheckAppVersionUpdateState>;
