import type { ReactNode } from "react";
import { themedRule, useThemedClass } from "@/core/presentation/themed-class";

type AmountRichTextProps = {
  /** The amount as shown, "1,500". */
  amount: string;
  textAlign?: "start" | "end";
  /**
   * Lets a narrow column wrap the amount between its digit groups. A day row, flung through by
   * the hundred, goes without: its amount has the rest of its line.
   */
  breaksBetweenGroups?: boolean;
};

// One rule for the three spans: long lists render it once per row.
const amountRule = themedRule((theme) => ({
  display: "block",
  minWidth: 0,
  "& > .amount-value": { ...theme.typography.labelSmall, fontSize: 18, lineHeight: "24px" },
  "& > .amount-currency": {
    ...theme.typography.titleMedium,
    fontSize: 10,
    color: theme.scheme.tertiary,
  },
}));

/**
 * The amount with a break opportunity after each thousands comma: a narrow column wraps a long
 * amount between its digit groups, never inside one ("716,992,3" over "58").
 */
function withGroupBreaks(amount: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let groupStart = 0;
  for (let comma = amount.indexOf(","); comma !== -1; comma = amount.indexOf(",", groupStart)) {
    parts.push(amount.slice(groupStart, comma + 1), <wbr key={comma} />);
    groupStart = comma + 1;
  }
  parts.push(amount.slice(groupStart));
  return parts;
}

/** An amount followed by its currency, "1,500 MMK", the currency small and in tertiary. */
export function AmountRichText({
  amount,
  textAlign = "start",
  breaksBetweenGroups = true,
}: AmountRichTextProps) {
  return (
    <span className={useThemedClass(amountRule)} style={{ textAlign }}>
      <span className="amount-value">{breaksBetweenGroups ? withGroupBreaks(amount) : amount}</span>{" "}
      <span className="amount-currency">MMK</span>
    </span>
  );
}
