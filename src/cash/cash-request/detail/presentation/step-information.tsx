/*
 * Draws the card of one recorded step, header first, with a date row and a divided row for the
 * person that appear only when their texts are not empty.
 */
import Divider from "@mui/material/Divider";
import { StringExt } from "@/core/shared/helpers/extensions";
import { CashRequestInfoRow } from "./cash-request-info-row";
import { InfoCard } from "./info-card";
import { InfoCardHeader } from "./info-card-header";

type StepInformationProps = {
  title: string;
  status: string;
  dateLabel: string;
  /**
   * The date as text, formatted only when it is drawn; an empty one leaves its row out.
   */
  date: string;
  byLabel: string;
  by: string;
};

/** A step the server records on a request (finance, approval): its status, date and who did it. */
export function StepInformation({
  title,
  status,
  dateLabel,
  date,
  byLabel,
  by,
}: StepInformationProps) {
  return (
    <InfoCard label={title}>
      <InfoCardHeader title={title} status={status} />
      {date !== "" && (
        <CashRequestInfoRow label={dateLabel} value={StringExt.toFormattedDateTime(date)} />
      )}
      {by !== "" && (
        <>
          <Divider />
          <CashRequestInfoRow label={byLabel} value={by} />
        </>
      )}
    </InfoCard>
  );
}
