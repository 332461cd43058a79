import { recordOf } from "@/core/domain/record";

export type AppVersionFields = { isUpdate: string; downloadLink: string; remark: string };

export const appVersionFieldOrder = { isUpdate: true, downloadLink: true, remark: true } as const;

export class AppVersionModel extends recordOf<AppVersionFields>(
  "AppVersionModel",
  appVersionFieldOrder,
) {
  /** Only "true", in any letter case, offers the update. */
  get isUpdateAvailable(): boolean {
    return this.isUpdate.toLowerCase() === "true";
  }
}
