import type { CSSProperties } from "react";
import { StatusBadge } from "@/core/presentation/status-badge";
import { themedRule, useThemedClass } from "@/core/presentation/themed-class";
import { AmountRichText } from "./amount-rich-text";
import { UpdatedMark } from "./updated-mark";
import { useStatusColors } from "./use-status-colors";

type DayListItemProps = {
  /** The request's or advance's number, "CR000123". */
  number: string;
  /** The amount as shown, "1,500". */
  amount: string;
  status: string;
  /** Carries the "Updated" mark. */
  isUpdated?: boolean;
  onTap: () => void;
};

type StatusColorVariables = CSSProperties & { "--status-color": string; "--status-tint": string };

// A plain button with one rule for all rows: a month flings through hundreds of them, and a
// ripple and per-row styles each cost a long task then. The press shows as a CSS state layer.
const rowRule = themedRule((theme) => ({
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  appearance: "none",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  color: "inherit",
  width: "100%",
  display: "block",
  textAlign: "start",
  backgroundColor: "var(--status-tint)",
  borderLeft: "5px solid var(--status-color)",
  padding: "10px",
  minHeight: 48,
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    pointerEvents: "none",
    backgroundColor: "currentColor",
    opacity: 0,
    transition: "opacity 250ms",
  },
  "&:active::before": { opacity: 0.1, transitionDuration: "0s" },
  "&:focus-visible": { outline: `2px solid ${theme.scheme.primary}`, outlineOffset: -2 },
  "& > .day-list-item-line": { display: "flex", alignItems: "baseline", gap: "10px" },
  "& .day-list-item-number": { ...theme.typography.titleMedium, flex: "none" },
  "& .day-list-item-amount": { flex: 1, minWidth: 0 },
}));

/** A row of a day section: a box tinted in its status colour with a bar of that colour at its start. */
export function DayListItem({
  number,
  amount,
  status,
  isUpdated = false,
  onTap,
}: DayListItemProps) {
  const { color, tint, textColor } = useStatusColors(status, "surface");
  const colors: StatusColorVariables = { "--status-color": color, "--status-tint": tint };
  return (
    <button type="button" className={useThemedClass(rowRule)} onClick={onTap} style={colors}>
      <span className="day-list-item-line">
        <span className="day-list-item-number">{number}</span>
        {isUpdated && <UpdatedMark />}
        <span className="day-list-item-amount">
          <AmountRichText amount={amount} textAlign="end" breaksBetweenGroups={false} />
        </span>
      </span>
      <StatusBadge
        status={status}
        padding={0}
        backgroundColor="transparent"
        textColor={textColor}
        fontSize={16}
      />
    </button>
  );
}
