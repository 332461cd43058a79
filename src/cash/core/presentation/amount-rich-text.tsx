import Typography from "@mui/material/Typography";

type AmountRichTextProps = {
  amount: string;
  textAlign?: "start" | "end";
};

/** An amount followed by its currency, "MMK", small and in the tertiary colour. */
export function AmountRichText({ amount, textAlign = "start" }: AmountRichTextProps) {
  return (
    <Typography component="span" sx={{ display: "block", textAlign }}>
      <Typography component="span" variant="labelSmall" sx={{ fontSize: 18, lineHeight: "24px" }}>
        {amount}
      </Typography>{" "}
      <Typography
        component="span"
        variant="titleMedium"
        sx={(theme) => ({ fontSize: 10, color: theme.scheme.tertiary })}
      >
        MMK
      </Typography>
    </Typography>
  );
}
