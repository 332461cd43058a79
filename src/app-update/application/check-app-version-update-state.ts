import { defineUnion, fields, noFields, type UnionValue } from "../../core/domain/union";
import type { AppUpdateFailure } from "../domain/app-update-failure";
import type { AppVersionModel } from "../domain/app-version-model";

export const CheckAppVersionUpdateState = defineUnion("CheckAppVersionUpdateState", {
  initial: noFields,
  loading: noFields,
  noConnection: noFields,
  success: fields<{ appVersionInfo: AppVersionModel }>()("appVersionInfo"),
  error: fields<{ failure: AppUpdateFailure }>()("failure"),
});
export type CheckAppVersionUpdateState = UnionValue<typeof CheckAppVersionUpdateState>;
