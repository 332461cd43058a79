import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

/** Formats with a Unicode date pattern in the app's one locale, en-US (`DateTimeExt` offers it too). */
export function formatWithDateFormat(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
