import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

type CashRequestInfoRowProps = {
  label: string;
  value?: string;
  /** Shown instead of `value` when given. */
  amount?: ReactNode;
};

/** A label and its value in two columns of equal width. */
export function CashRequestInfoRow({ label, value, amount }: CashRequestInfoRowProps) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", alignItems: "baseline", gap: 1 }}>
      <InfoLabel>{label}</InfoLabel>
      {amount ?? (
        <Typography variant="titleMedium" sx={{ overflowWrap: "anywhere" }}>
          {value ?? ""}
        </Typography>
      )}
    </Box>
  );
}

/** A row's label: the small label style at size 16 in the primary colour. */
export function InfoLabel({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="labelSmall"
      sx={(theme) => ({ fontSize: 16, lineHeight: "24px", color: theme.scheme.primary })}
    >
      {children}
    </Typography>
  );
}
