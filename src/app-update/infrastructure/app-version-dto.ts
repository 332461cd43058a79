/*
 * Reads the reply's keys into a record and turns that record into the domain model.
 */
import { AppVersionModel } from "@/app-update/domain/app-version-model";
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";

export class AppVersionDto extends defineRecord("AppVersionDto", {
  isUpdate: json.text("IsUpdate"),
  downloadLink: json.longText("DownloadLink"),
  remark: json.longText("Remark"),
} satisfies JsonTableOf<RecordFields<typeof AppVersionModel>>) {
  toDomain(): AppVersionModel {
    return new AppVersionModel(this);
  }
}
