/*
 * Maps the finance status, date and person of a request onto the shared StepInformation layout,
 * with no logic of its own.
 */
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { StepInformation } from "./step-information";

export function FinanceInformation({ request }: { request: CashRequestModel }) {
  return (
    <StepInformation
      title="Finance Information"
      status={request.financeStatus}
      dateLabel="Finance Date"
      date={request.financeOn}
      byLabel="Finance By"
      by={request.financeBy}
    />
  );
}
