import { amountWithComma, readDecimal } from "@/cash/core/domain/amount-text";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { defineRecord, field } from "@/core/domain/record";
import { StringExt } from "@/core/shared/helpers/extensions";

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

  get isCancelled(): boolean {
    return isStatus(this.requestStatus, "Cancelled");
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

  /** "1500.5" → "1,501"; a text that is no number ("1,000") is shown as it came. */
  get requestAmountWithComma(): string {
    return amountWithComma(this.requestAmount);
  }

  /** Truncated toward zero; 0 for a text that is no finite number. */
  get requestAmountInt(): number {
    const amount = readDecimal(this.requestAmount);
    if (amount === undefined || !Number.isFinite(amount)) return 0;
    // An integer has no negative zero: "-0.4" counts as 0.
    return Math.trunc(amount) || 0;
  }

  /** Rounded half away from zero, as shown; 0 for a text that is no finite number. */
  get requestAmountRounded(): bigint {
    const amount = readDecimal(this.requestAmount);
    if (amount === undefined || !Number.isFinite(amount)) return 0n;
    return BigInt(Math.sign(amount) * Math.round(Math.abs(amount)));
  }

  get requestAt(): Date | undefined {
    return StringExt.toDateTime(this.requestOn);
  }
}
