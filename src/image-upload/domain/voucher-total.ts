// A whole number grouped by three ("12,500"; OCR may read the comma as a dot or put a space after
// it), or plain digits; an optional two-digit fraction (".00") after it. Not part of a date or a
// time ("21/12/2026 10:15").
const AMOUNT = /(?<![\d:/])(\d{1,3}(?:[,.] ?\d{3})+|\d+)(?:[.,](\d{2}))?(?![\d:/])/g;
// OCR reads O for 0 in "TOTAL" often enough to matter.
const TOTAL = /t[o0]ta[l1]/i;
const SUBTOTAL = /sub[\s-]*t[o0]ta[l1]/i;
const TAX = /\b(tax|vat|service)\b/i;
// What the customer handed over and got back: larger than the total, never the total itself.
const TENDERED = /\b(cash|change|paid|tendered)\b/i;

const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

type LineKind = "total" | "subtotal" | "tax" | "tendered" | "item";

type ReadLine = { readonly kind: LineKind; readonly amount: number | undefined };

/** The amounts of one line in reading order: "TOTAL MMK 107, 600" gives [107600]. */
export function amountsOf(line: string): number[] {
  const amounts: number[] = [];
  for (const match of line.matchAll(AMOUNT)) {
    const whole = Number((match[1] ?? "").replace(/[,. ]/g, ""));
    const fraction = match[2] === undefined ? 0 : Number(match[2]) / 100;
    const amount = whole + fraction;
    if (amount <= MAX_AMOUNT) amounts.push(amount);
  }
  return amounts;
}

function kindOf(line: string): LineKind {
  if (TENDERED.test(line)) return "tendered";
  if (SUBTOTAL.test(line)) return "subtotal";
  if (TAX.test(line)) return "tax";
  if (TOTAL.test(line)) return "total";
  return "item";
}

function readLine(line: string): ReadLine {
  return { kind: kindOf(line), amount: amountsOf(line).at(-1) };
}

const sum = (lines: readonly ReadLine[]) =>
  lines.reduce((total, line) => total + (line.amount ?? 0), 0);

// Sums in hundredths, so a ".50" fraction cannot drift.
const isSame = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

/**
 * Whether the lines right above a total line bear it out: the block of amount lines that ends at
 * the total (up to a line without an amount, or a blank one) must be items (summing to the subtotal, where there is one), then subtotal and tax
 * lines, adding up to the total. One misread digit anywhere breaks the sum, so it is never offered.
 */
function isBorneOut(above: readonly ReadLine[], total: number): boolean {
  const firstWithout = above.findLastIndex((line) => line.amount === undefined);
  const block = above.slice(firstWithout + 1);
  if (block.some((line) => line.kind === "total" || line.kind === "tendered")) return false;
  const subtotalAt = block.findIndex((line) => line.kind === "subtotal");
  const itemsEnd = subtotalAt === -1 ? block.length : subtotalAt;
  const items = block.slice(0, itemsEnd);
  if (items.length === 0 || items.some((line) => line.kind !== "item")) return false;
  const rest = block.slice(itemsEnd);
  const subtotals = rest.filter((line) => line.kind === "subtotal");
  const taxes = rest.filter((line) => line.kind === "tax");
  if (subtotals.length + taxes.length !== rest.length || subtotals.length > 1) return false;
  const beforeTax = subtotals[0]?.amount ?? sum(items);
  return isSame(sum(items), beforeTax) && isSame(beforeTax + sum(taxes), total);
}

/**
 * The total a voucher's text states, when its items bear it out: the amount of a line saying
 * Total (not a subtotal, tax, cash or change line). Undefined when there is no such line, when the
 * sum check fails, when two total lines disagree, or when the total is not whole MMK.
 */
export function voucherTotal(text: string): number | undefined {
  // Blank lines stay: the engine puts one between blocks of print, and the items of one block
  // never run on into the header above them.
  const lines = text.split(/\r?\n/).map((line) => readLine(line.trim()));
  const totals = new Set<number>();
  lines.forEach((line, index) => {
    if (line.kind !== "total" || line.amount === undefined) return;
    if (isBorneOut(lines.slice(0, index), line.amount)) totals.add(line.amount);
  });
  const [total] = totals;
  return totals.size === 1 && total !== undefined && Number.isInteger(total) && total > 0
    ? total
    : undefined;
}
