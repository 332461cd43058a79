import { formatWithDateFormat } from "@/core/shared/helpers/date-format";

/** The request date-time as the form shows it and sends it: "05-03-2024 03:07 PM". */
export function requestOnText(date: Date): string {
  return formatWithDateFormat(date, "dd-MM-yyyy hh:mm a");
}
