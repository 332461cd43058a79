/*
 * Turns a monthly reply into a summary box. The sums come from monthTotals as text ready to show,
 * so nothing is added up or formatted here: the overall total takes the top line, and the new,
 * requested and approved sums go through Part into three equal columns below it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { monthTotals } from "@/cash/cash-request/core/domain/month-totals";
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { AmountRichText } from "@/cash/core/presentation/amount-rich-text";

/**
 * One column of the grid. The zero minimum width lets it shrink below its content, so a long
 * amount wraps at the breaks AmountRichText puts after its commas instead of pushing the other
 * columns aside.
 */
function Part({ label, amount }: { label: string; amount: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        variant="labelMedium"
        component="span"
        sx={(theme) => ({ display: "block", color: theme.scheme.onSurfaceVariant })}
      >
        {label}
      </Typography>
      <AmountRichText amount={amount} />
    </Box>
  );
}

/** What the shown month's requests add up to, cancelled ones left out, and per list. */
export function MonthTotal({ reply }: { reply: MonthlyCashRequest }) {
  const totals = monthTotals(reply);
  return (
    <Box
      component="section"
      aria-label="Month total"
      sx={(theme) => ({
        flex: "none",
        mx: "16px",
        mt: "8px",
        px: "16px",
        py: "8px",
        borderRadius: "12px",
        backgroundColor: theme.scheme.surfaceContainerLow,
        overflowWrap: "anywhere",
      })}
    >
      <Box
        sx={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 1 }}
      >
        <Typography variant="titleMedium" component="span">
          Total
        </Typography>
        <AmountRichText amount={totals.total} textAlign="end" />
      </Box>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          gap: 1,
          mt: "4px",
        }}
      >
        <Part label="New" amount={totals.newTotal} />
        <Part label="Requested" amount={totals.requestedTotal} />
        <Part label="Approved" amount={totals.approvedTotal} />
      </Box>
    </Box>
  );
}
