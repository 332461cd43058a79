import { getStatusColor } from "@/cash/core/domain/status-color";
import { DateTimeExt } from "@/core/shared/helpers/extensions";
import type { CashRequestModel } from "./cash-request";

/**
 * The requests made on the local calendar day of `date`, in the given order; a request whose date
 * cannot be read is in no day.
 */
function getCashRequestListByDate(
  date: Date,
  requests: readonly CashRequestModel[],
): CashRequestModel[] {
  return requests.filter((request) => {
    const requestAt = request.requestAt;
    return requestAt !== undefined && DateTimeExt.isSameDay(requestAt, date);
  });
}

export const CashRequestHelper = { getStatusColor, getCashRequestListByDate };
