import type { AxiosInstance } from "axios";
import type { Result } from "@/core/domain/result";
import { Payload, soapCall } from "@/core/infrastructure/soap-call";
import type { DevicePlatform } from "@/core/platform/device";
import { appSettings } from "@/core/shared/config/app-settings";
import { ApiConsts } from "@/core/shared/helpers/api-consts";
import { AppVersionDto } from "./app-version-dto";

export class AppUpdateRemoteService {
  readonly #client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.#client = client;
  }

  /** The one operation that sends `sign` first. `versionName` is the app's "1.1.0", not the build. */
  checkAppVersionUpdate(
    deviceType: DevicePlatform,
    versionName: string,
  ): Promise<Result<AppVersionDto>> {
    return soapCall(
      this.#client,
      ApiConsts.checkAppVersion,
      [
        ["sign", appSettings.signToken],
        ["device_type", deviceType],
        ["version_code", versionName],
      ],
      Payload.object(AppVersionDto),
    );
  }
}
