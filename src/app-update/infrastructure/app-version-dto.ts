import {
  type AppVersionFields,
  AppVersionModel,
  appVersionFieldOrder,
} from "@/app-update/domain/app-version-model";
import { JsonReader } from "@/core/domain/json-reader";
import { recordOf } from "@/core/domain/record";

export class AppVersionDto extends recordOf<AppVersionFields>(
  "AppVersionDto",
  appVersionFieldOrder,
) {
  static fromJson(json: unknown): AppVersionDto {
    const reader = new JsonReader(json, "AppVersionDto");
    return new AppVersionDto({
      isUpdate: reader.text("IsUpdate"),
      downloadLink: reader.text("DownloadLink"),
      remark: reader.text("Remark"),
    });
  }

  toDomain(): AppVersionModel {
    return new AppVersionModel(this);
  }
}
