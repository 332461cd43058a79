import { defineRecord, field } from "@/core/domain/record";

export class AppVersionModel extends defineRecord("AppVersionModel", {
  isUpdate: field<string>(),
  downloadLink: field<string>(),
  remark: field<string>(),
}) {
  /** Only "true", in any letter case, offers the update. */
  get isUpdateAvailable(): boolean {
    return this.isUpdate.toLowerCase() === "true";
  }
}
