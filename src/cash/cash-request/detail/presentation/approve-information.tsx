/*
 * Feeds the approval's status, date and approver to the shared step card; whether to show it is
 * decided by the caller.
 */
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { StepInformation } from "./step-information";

export function ApproveInformation({ request }: { request: CashRequestModel }) {
  return (
    <StepInformation
      title="Approve Information"
      status={request.approvedStatus}
      dateLabel="Approved Date"
      date={request.approvedOn}
      byLabel="Approved By"
      by={request.approvedBy}
    />
  );
}
