import { defineRecord, field } from "@/core/domain/record";
import { StringExt } from "@/core/shared/helpers/extensions";
import type { ImageUploadInfoModel } from "@/image-upload/domain/image-upload-info-model";

// A decimal number as the server's platform reads one: blanks around it, an optional sign, digits
// with an optional fraction and exponent, or NaN / Infinity.
const decimalNumber = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

function readDecimal(text: string): number | undefined {
  return decimalNumber.test(text) ? Number(text) : undefined;
}

const isStatus = (status: string, name: string): boolean =>
  status.trim().toLowerCase() === name.toLowerCase();

/** One cash request as the screens use it; a value the server did not send is "". */
export class CashRequestModel extends defineRecord("CashRequestModel", {
  requestId: field<string>(),
  requestNo: field<string>(),
  requestOn: field<string>(),
  requestAmount: field<string>(),
  requestStatus: field<string>(),
  description: field<string>(),
  requestBy: field<string>(),
  isAdvanced: field<string>(),
  financeStatus: field<string>(),
  financeOn: field<string>(),
  financeBy: field<string>(),
  approvedStatus: field<string>(),
  approvedOn: field<string>(),
  approvedBy: field<string>(),
  expenseTypeId: field<string>(),
  expenseTypeName: field<string>(),
  issueAmount: field<string>(),
  balance: field<string>(),
  walletId: field<string>(),
  active: field<string>(),
  createdBy: field<string>(),
  createdOn: field<string>(),
  modifiedBy: field<string>(),
  modifiedOn: field<string>(),
  imageList: field<readonly ImageUploadInfoModel[]>(),
}) {
  get isNew(): boolean {
    return isStatus(this.requestStatus, "New");
  }

  get isRequested(): boolean {
    return isStatus(this.requestStatus, "Requested");
  }

  /** Untrimmed: " true" is not advanced. */
  get isAdvancedBool(): boolean {
    return this.isAdvanced.toLowerCase() === "true";
  }

  get advancedStatus(): string {
    return this.isAdvancedBool ? "Yes" : "No";
  }

  get canShowApprovedInformation(): boolean {
    return this.approvedOn !== "" && this.approvedBy !== "";
  }

  get canShowFinanceInformation(): boolean {
    return this.financeOn !== "" && this.financeBy !== "";
  }

  /**
   * Rounded half away from zero with thousands commas ("1500.5" → "1,501"); a text that is no
   * number ("1,000") is shown as it came.
   */
  get requestAmountWithComma(): string {
    const amount = readDecimal(this.requestAmount);
    if (amount === undefined) return this.requestAmount;
    const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
    // At 1e21 and beyond toFixed writes an exponent, which the comma formatter turns into "0".
    return StringExt.withCommaSeparated(rounded.toFixed(0));
  }

  /** Truncated toward zero; 0 for a text that is no finite number. */
  get requestAmountInt(): number {
    const amount = readDecimal(this.requestAmount);
    if (amount === undefined || !Number.isFinite(amount)) return 0;
    // An integer has no negative zero: "-0.4" counts as 0.
    return Math.trunc(amount) || 0;
  }

  get requestAt(): Date | undefined {
    return StringExt.toDateTime(this.requestOn);
  }
}
