import { isSameDay } from "date-fns";
import type { ColorScheme } from "@/core/shared/config/color-scheme";
import type { CashRequestModel } from "./cash-request";

/** The two scheme colours the status colours fall back on. */
export type StatusSchemeColors = Pick<ColorScheme, "secondary" | "onSurface">;

// Material primary shades: amber, red, blue, blue, green.
const fixedStatusColors: ReadonlyMap<string, string> = new Map([
  ["requested", "#FFC107"],
  ["cancelled", "#F44336"],
  ["approved", "#2196F3"],
  ["completed", "#2196F3"],
  ["received", "#4CAF50"],
]);

/**
 * The colour of a status text, compared lower-cased but untrimmed (" new " is no known status).
 * Used at full strength for the text and at 0.1 opacity behind it.
 */
function getStatusColor(scheme: StatusSchemeColors, status: string): string {
  const name = status.toLowerCase();
  if (name === "new") return scheme.secondary;
  return fixedStatusColors.get(name) ?? scheme.onSurface;
}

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
    return requestAt !== undefined && isSameDay(requestAt, date);
  });
}

export const CashRequestHelper = { getStatusColor, getCashRequestListByDate };
