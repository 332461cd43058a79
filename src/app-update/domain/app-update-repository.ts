import type { DomainResult, Either } from "@/core/domain/result";
import type { DevicePlatform } from "@/core/platform/device";
import type { AppUpdateFailure } from "./app-update-failure";
import type { AppVersionModel } from "./app-version-model";

/** Asks the server whether a newer version of the app exists for the platform. */
export type AppUpdateRepository = {
  checkAppVersionUpdate(
    versionName: string,
    deviceType: DevicePlatform,
  ): Promise<Either<AppUpdateFailure, DomainResult<AppVersionModel>>>;
};
