import Box from "@mui/material/Box";

type AmountRichTextProps = {
  /** The amount as shown, "1,500". */
  amount: string;
  textAlign?: "start" | "end";
};

/** An amount followed by its currency, "1,500 MMK", the currency small and in tertiary. */
export function AmountRichText({ amount, textAlign = "start" }: AmountRichTextProps) {
  return (
    <Box component="span" sx={{ display: "block", textAlign, minWidth: 0 }}>
      <Box
        component="span"
        sx={(theme) => ({ ...theme.typography.labelSmall, fontSize: 18, lineHeight: "24px" })}
      >
        {amount}
      </Box>{" "}
      <Box
        component="span"
        sx={(theme) => ({
          ...theme.typography.titleMedium,
          fontSize: 10,
          color: theme.scheme.tertiary,
        })}
      >
        MMK
      </Box>
    </Box>
  );
}
