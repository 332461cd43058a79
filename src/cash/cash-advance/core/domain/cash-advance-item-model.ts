import { amountWithComma } from "@/cash/core/domain/amount-text";
import type { ImageUploadInfoModel } from "@/cash/core/domain/image-upload-info-model";
import { defineRecord, field } from "@/core/domain/record";
import { StringExt } from "@/core/shared/helpers/extensions";

/** One expense item of a cash advance, with its voucher images; a value not sent is "". */
export class CashAdvanceItemModel extends defineRecord("CashAdvanceItemModel", {
  requestAdvanceItemId: field<string>(),
  requestAdvanceId: field<string>(),
  amount: field<string>(),
  description: field<string>(),
  expenseId: field<string>(),
  itemDate: field<string>(),
  active: field<string>(),
  createdBy: field<string>(),
  createdOn: field<string>(),
  modifiedBy: field<string>(),
  modifiedOn: field<string>(),
  itemPictures: field<readonly ImageUploadInfoModel[]>(),
}) {
  /** "999.5" → "1,000"; a text that is no number is shown as it came. */
  get amountWithComma(): string {
    return amountWithComma(this.amount);
  }

  /** `createdOn` read as "yyyy-MM-dd HH:mm:ss" in local time; undefined when it does not fit. */
  get createdAt(): Date | undefined {
    try {
      return StringExt.convertToDateTime(this.createdOn);
    } catch (error) {
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
  }
}
