import { defineRecord, field } from "@/core/domain/record";
import type { CashRequestModel } from "./cash-request";

/** A month's requests as the server groups them. */
export class MonthlyCashRequest extends defineRecord("MonthlyCashRequest", {
  requestDate: field<string>(),
  newRequestList: field<readonly CashRequestModel[]>(),
  requestedList: field<readonly CashRequestModel[]>(),
  approvedRequestList: field<readonly CashRequestModel[]>(),
}) {}
