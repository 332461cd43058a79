import { StringExt } from "@/core/shared/helpers/extensions";

// A decimal number as the server's platform reads one: blanks around it, an optional sign, digits
// with an optional fraction and exponent, or NaN / Infinity.
const decimalNumber = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** The number an amount text reads as, or undefined when it is no decimal number. */
export function readDecimal(text: string): number | undefined {
  return decimalNumber.test(text) ? Number(text) : undefined;
}

/**
 * An amount as shown: rounded half away from zero with thousands commas ("1500.5" → "1,501");
 * a text that is no number ("1,000", "") is shown as it came.
 */
export function amountWithComma(text: string): string {
  const amount = readDecimal(text);
  if (amount === undefined) return text;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // At 1e21 and beyond toFixed writes an exponent, which the comma formatter turns into "0".
  return StringExt.withCommaSeparated(rounded.toFixed(0));
}
