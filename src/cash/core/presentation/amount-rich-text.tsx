import { themedRule, useThemedClass } from "@/core/presentation/themed-class";

type AmountRichTextProps = {
  /** The amount as shown, "1,500". */
  amount: string;
  textAlign?: "start" | "end";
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

/** An amount followed by its currency, "1,500 MMK", the currency small and in tertiary. */
export function AmountRichText({ amount, textAlign = "start" }: AmountRichTextProps) {
  return (
    <span className={useThemedClass(amountRule)} style={{ textAlign }}>
      <span className="amount-value">{amount}</span> <span className="amount-currency">MMK</span>
    </span>
  );
}
