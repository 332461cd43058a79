import type { DevicePlatform } from "@/core/domain/device-platform";
import type { DomainResult, Either } from "@/core/domain/result";
import type { AppUpdateFailure } from "./app-update-failure";
import type { AppVersionModel } from "./app-version-model";

/** The app's version name ("1.1.0", not the build number) and the platform it runs on. */
export type AppVersionQuery = { readonly versionName: string; readonly deviceType: DevicePlatform };

/** Asks the server whether a newer version of the app exists for the platform. */
export type AppUpdateRepository = {
  checkAppVersionUpdate(
    query: AppVersionQuery,
  ): Promise<Either<AppUpdateFailure, DomainResult<AppVersionModel>>>;
};
