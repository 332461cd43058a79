/*
 * Puts the domain info of a save under the web service's key names; `satisfies` has the compiler
 * check the table against the fields of `CashRequestInfo`.
 */
import type { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";

/** The `info` of a save: eight JSON texts, in an order of their own. */
export class CashRequestInfoDto extends defineRecord("CashRequestInfoDto", {
  requestId: json.text("RequestID"),
  createdBy: json.text("CreatedBy"),
  requestOn: json.text("RequestOn"),
  requestBy: json.text("RequestBy"),
  amount: json.text("RequestAmount"),
  status: json.text("RequestStatus"),
  description: json.longText("Description"),
  isAdvanced: json.text("IsAdvanced"),
} satisfies JsonTableOf<RecordFields<typeof CashRequestInfo>>) {
  /**
   * The info can be passed whole because both records share their field names; only the JSON keys
   * differ.
   */
  static fromDomain(info: CashRequestInfo): CashRequestInfoDto {
    return new CashRequestInfoDto(info);
  }
}
