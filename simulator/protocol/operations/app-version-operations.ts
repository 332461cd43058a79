/*
 * Answers whether the client's version is older than the latest one set for its platform. The
 * handler checks both fields, then reads the settings at the time of the call, so a change to them
 * shows in the next reply.
 */
import { DEVICE_TYPES } from "../../settings";
import { invalidInput } from "../service-error";
import { FORM_BODY_LIMIT, type Operation, type OperationContext } from "./operation";

/**
 * Keeps letters and empty parts out of compareVersions, where Number("v1") would give NaN and the
 * answer would be "false".
 */
const VERSION = /^\d+(\.\d+)*$/;

/** Negative when `left` is older than `right`; missing parts count as 0 (1.1 = 1.1.0). */
export function compareVersions(left: string, right: string): number {
  const a = left.split(".").map(Number);
  const b = right.split(".").map(Number);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function appVersionOperations({ settings }: OperationContext): Operation[] {
  return [
    {
      name: "checkAppVersion",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const deviceType = fields.oneOf("device_type", DEVICE_TYPES);
        const version = fields.required("version_code");
        if (!VERSION.test(version))
          throw invalidInput("version_code must be a version such as 1.1.0.");
        const latest = settings.appVersions[deviceType];
        // A scripted text wins, whatever it says; null or undefined falls through to the
        // comparison, so 1.1.0 against 1.2.0 gives "true".
        const isUpdate =
          latest.isUpdate ?? String(compareVersions(version, latest.latestVersion) < 0);
        return {
          message: "OK",
          data: { IsUpdate: isUpdate, DownloadLink: latest.downloadLink, Remark: latest.remark },
        };
      },
    },
  ];
}
