import type { StandInDatabase } from "../../data/database";
import type { ImageStore } from "../../images/image-store";
import type { StandInSettings } from "../../settings";
import type { FormFields } from "../form-fields";

export const OPERATION_NAMES = [
  "DoLogin",
  "DoLogOut",
  "ForgotPassword",
  "Get_CashRequest",
  "Save_CashRequest",
  "Get_AllCashRequestByMonthly",
  "Get_ApprovedCashRequestByMonthly",
  "saveRequestPhoto",
  "Delete_pic",
  "Get_All_pic",
  "CashRequestAdvancedlistByUser",
  "Get_CashAdvanceItem",
  "checkAppVersion",
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];

export function isOperationName(text: string): text is OperationName {
  return (OPERATION_NAMES as readonly string[]).includes(text);
}

/** Bodies of every operation but the upload stay small; an upload carries one Base64 picture. */
export const FORM_BODY_LIMIT = 64 * 1024;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
// The largest picture as Base64, every character percent-encoded ("+", "/" and "=" take three
// bytes each), plus room for the other fields: no legal upload meets the cap.
export const UPLOAD_BODY_LIMIT = 3 * 4 * Math.ceil(MAX_IMAGE_BYTES / 3) + FORM_BODY_LIMIT;

export type OperationContext = {
  db: StandInDatabase;
  settings: StandInSettings;
  images: ImageStore;
  /** Where image addresses start: the public origin when one is set, else the bare path. */
  imageBaseUrl: string;
  now: () => Date;
};

/** A success: its "ResponseInfo" message and its payload (null for the message-only operations). */
export type OperationReply = { message: string; data: unknown };

export type Operation = {
  name: OperationName;
  /** Whether the call carries `sign`; "/Delete_pic" and "/Get_All_pic" do not. */
  isSigned: boolean;
  bodyLimit: number;
  handle(fields: FormFields): OperationReply | Promise<OperationReply>;
};
