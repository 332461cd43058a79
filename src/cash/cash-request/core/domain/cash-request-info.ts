import { defineRecord, field } from "@/core/domain/record";

/** What a save sends: a new request (`requestId` ""), an edit or a status change. */
export class CashRequestInfo extends defineRecord("CashRequestInfo", {
  requestId: field<string>(),
  createdBy: field<string>(),
  /** Normally "dd-MM-yyyy hh:mm a". */
  requestOn: field<string>(),
  requestBy: field<string>(),
  amount: field<string>(),
  status: field<string>(),
  description: field<string>(),
  isAdvanced: field<string>(),
}) {}
