import { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import { json } from "@/core/domain/json-field";
import {
  defineRecord,
  type JsonField,
  type JsonTableOf,
  type RecordFields,
} from "@/core/domain/record";
import { CashAdvanceItemDto, CashAdvanceItemListX } from "./cash-advance-item-dto";

/**
 * The table below is checked against these fields at compile time through `satisfies`, which keeps
 * the types inferred for its entries.
 */
type ModelFields = RecordFields<typeof CashRequestAdvancedModel>;

/**
 * One cash advance as the web service sends it. Its item list comes under "CashAdvenceitem",
 * spelled so by the service.
 */
export class CashRequestAdvanceDto extends defineRecord("CashRequestAdvanceDto", {
  requestAdvanceId: json.text("RequestAdvanceID"),
  requestAdvanceNo: json.text("RequestAdvanceNo"),
  requestAdvanceOn: json.text("RequestAdvanceOn"),
  requestAdvanceAmount: json.text("RequestAdvanceAmount"),
  requestAdvanceStatus: json.text("RequestAdvanceStatus"),
  description: json.longText("Description"),
  requestBy: json.text("RequestBy"),
  financeStatus: json.text("FinanceStatus"),
  financeOn: json.text("FinanceOn"),
  financeBy: json.text("FinanceBy"),
  issueAmount: json.text("IssueAmount"),
  balance: json.text("Balance"),
  receivedAmount: json.text("ReceivedAmount"),
  requestId: json.text("RequestID"),
  receiveId: json.text("ReceiveID"),
  active: json.text("Active"),
  createdBy: json.text("CreatedBy"),
  createdOn: json.text("CreatedOn"),
  modifiedBy: json.text("ModifiedBy"),
  modifiedOn: json.text("ModifiedOn"),
  cashAdvanceItem: json.list("CashAdvenceitem", CashAdvanceItemDto),
} satisfies JsonTableOf<Omit<ModelFields, "cashAdvanceItem">> & {
  /**
   * Left out of the model's check and typed by hand, since here the items are still DTOs.
   */
  cashAdvanceItem: JsonField<readonly CashAdvanceItemDto[]>;
}) {
  /** The texts copied unchanged, the items converted in order. */
  toDomain(): CashRequestAdvancedModel {
    // Passing `this` alone would leave the items as DTOs; the second argument supplies the
    // converted ones.
    return new CashRequestAdvancedModel(this, {
      cashAdvanceItem: CashAdvanceItemListX.toDomainList(this.cashAdvanceItem),
    });
  }
}

export const CashRequestAdvanceDtoListX = {
  /** Element by element, in order. */
  toDomainList: (list: readonly CashRequestAdvanceDto[]): CashRequestAdvancedModel[] =>
    list.map((dto) => dto.toDomain()),
};
