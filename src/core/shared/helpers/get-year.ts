/**
 * The "yyyy" pattern, written out in a module of its own: the splash shows it before the date
 * library (which the other date helpers need) has loaded.
 */
export function getYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, "0");
}
