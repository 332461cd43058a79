import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { StatusBadge } from "@/core/presentation/status-badge";
import { AmountRichText } from "./amount-rich-text";
import { useStatusColors } from "./status-colors";

type DayListItemProps = {
  /** The request's or advance's number, "CR000123". */
  number: string;
  /** The amount as shown, "1,500". */
  amount: string;
  status: string;
  onTap: () => void;
};

/** A row of a day section: a box tinted in its status colour with a bar of that colour at its start. */
export function DayListItem({ number, amount, status, onTap }: DayListItemProps) {
  const { color, tint, textColor } = useStatusColors(status);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "start",
        backgroundColor: tint,
        borderLeft: `5px solid ${color}`,
        p: "10px",
        minHeight: 48,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "10px" }}>
        <Typography variant="titleMedium" component="span" sx={{ flex: "none" }}>
          {number}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AmountRichText amount={amount} textAlign="end" />
        </Box>
      </Box>
      <StatusBadge
        status={status}
        padding={0}
        backgroundColor="transparent"
        textColor={textColor}
        fontSize={16}
      />
    </ButtonBase>
  );
}
