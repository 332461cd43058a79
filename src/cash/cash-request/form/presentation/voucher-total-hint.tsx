import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import type { MoneyMaskedTextController } from "@/cash/cash-request/form/presentation/money-masked-text-controller";
import {
  ecrAmountProvider,
  ecrVoucherTotalProvider,
} from "@/cash/cash-request/form/shared/edit-cr-form-providers";

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

type VoucherTotalHintProps = {
  amount: MoneyMaskedTextController;
  /** Called after "Use it" has put the total into the field, as typing would have. */
  onUsed: () => void;
};

/** Under the amount field: the total read off the newest voucher, until the field holds it. */
export function VoucherTotalHint({ amount, onUsed }: VoucherTotalHintProps) {
  const total = useAtomValue(ecrVoucherTotalProvider);
  // Watched so the hint goes once the field holds the total, however it got there.
  useAtomValue(ecrAmountProvider);
  return (
    <Box aria-live="polite">
      {total !== undefined && amount.numberValue !== total && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "-4px" }}>
          <Typography variant="bodyMedium" sx={{ flex: 1, color: "text.secondary" }}>
            Voucher total: {grouped.format(total)} MMK
          </Typography>
          <Button
            variant="text"
            sx={{ minHeight: 48, textTransform: "none" }}
            onClick={() => {
              amount.text = String(total);
              onUsed();
            }}
          >
            Use it
          </Button>
        </Box>
      )}
    </Box>
  );
}
