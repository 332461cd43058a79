import { amountWithComma } from "@/cash/core/domain/amount-text";
import { defineRecord, field } from "@/core/domain/record";
import { StringExt } from "@/core/shared/helpers/extensions";
import type { CashAdvanceItemModel } from "./cash-advance-item-model";

/** One cash advance issued to the employee, with its expense items; a value not sent is "". */
export class CashRequestAdvancedModel extends defineRecord("CashRequestAdvancedModel", {
  requestAdvanceId: field<string>(),
  requestAdvanceNo: field<string>(),
  requestAdvanceOn: field<string>(),
  requestAdvanceAmount: field<string>(),
  requestAdvanceStatus: field<string>(),
  description: field<string>(),
  requestBy: field<string>(),
  financeStatus: field<string>(),
  financeOn: field<string>(),
  financeBy: field<string>(),
  issueAmount: field<string>(),
  balance: field<string>(),
  receivedAmount: field<string>(),
  requestId: field<string>(),
  receiveId: field<string>(),
  active: field<string>(),
  createdBy: field<string>(),
  createdOn: field<string>(),
  modifiedBy: field<string>(),
  modifiedOn: field<string>(),
  cashAdvanceItem: field<readonly CashAdvanceItemModel[]>(),
}) {
  /** "15000.00" → "15,000"; a text that is no number ("abc", "") is shown as it came. */
  get issueAmountWithComma(): string {
    return amountWithComma(this.issueAmount);
  }

  /** The day the advance was requested, for its day section; undefined when it does not read. */
  get requestAdvanceAt(): Date | undefined {
    return StringExt.toDateTime(this.requestAdvanceOn);
  }
}
