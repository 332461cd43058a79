/** Amounts the client may send: plain digits with up to two decimals, or digits grouped by ",". */
const PLAIN = /^(\d+)(?:\.(\d{1,2}))?$/;
const GROUPED = /^\d{1,3}(?:,\d{3})+$/;

/** The largest whole part the client's amount field accepts is 16 digits. */
const MAX_WHOLE_DIGITS = 16;

/** A positive amount written plainly (no separators, no leading zeros), or none. */
export function normaliseAmount(text: string): string | undefined {
  const ungrouped = GROUPED.test(text) ? text.replace(/,/g, "") : text;
  const match = PLAIN.exec(ungrouped);
  if (!match) return undefined;
  const whole = (match[1] ?? "").replace(/^0+(?=\d)/, "");
  const fraction = match[2] ?? "";
  if (whole.length > MAX_WHOLE_DIGITS) return undefined;
  if (/^0+$/.test(whole + fraction)) return undefined;
  return fraction ? `${whole}.${fraction}` : whole;
}

/** Whether two stored amounts are the same sum of money ("100" and "100.00"). */
export function isSameAmount(left: string, right: string): boolean {
  const canonical = (text: string) => {
    const [whole = "", fraction = ""] = text.split(".");
    return `${whole.replace(/^0+(?=\d)/, "")}.${fraction.padEnd(2, "0")}`;
  };
  return canonical(left) === canonical(right);
}
