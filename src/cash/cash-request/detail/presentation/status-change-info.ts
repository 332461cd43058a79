import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { getRequestOnDate } from "@/core/shared/helpers/global-utils";

/** The statuses a status button moves a request to. */
export type StatusChange = "Requested" | "Cancelled";

/**
 * The save that moves `request` to `status`: every other value as it came, the date written back
 * as "dd-MM-yyyy hh:mm a" when it can be read, else unchanged.
 */
export function statusChangeInfo(request: CashRequestModel, status: StatusChange): CashRequestInfo {
  const requestAt = request.requestAt;
  return new CashRequestInfo({
    requestId: request.requestId,
    createdBy: request.createdBy,
    requestOn: requestAt ? getRequestOnDate(requestAt) : request.requestOn,
    requestBy: request.requestBy,
    amount: request.requestAmount,
    status,
    description: request.description,
    isAdvanced: request.isAdvanced,
  });
}
