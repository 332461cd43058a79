import type { CSSProperties } from "react";
import { themedRule, useThemedClass } from "./themed-class";

type StatusBadgeProps = {
  status: string;
  /** CSS padding; default 2 px above and below, 8 px at the sides. */
  padding?: CSSProperties["padding"];
  backgroundColor: string;
  textColor: string;
  fontSize: number;
};

// One rule for every badge; what differs per badge goes in its style attribute, so a list of
// hundreds of rows adds no style rules while it scrolls.
const badgeRule = themedRule((theme) => ({
  ...theme.typography.labelSmall,
  fontWeight: 700,
  borderRadius: "8px",
  display: "inline-block",
  textAlign: "center",
}));

/** A small rounded label; the caller picks the colours (a request's status colour). */
export function StatusBadge({
  status,
  padding = "2px 8px",
  backgroundColor,
  textColor,
  fontSize,
}: StatusBadgeProps) {
  return (
    <span
      className={useThemedClass(badgeRule)}
      style={{ padding, backgroundColor, color: textColor, fontSize }}
    >
      {status}
    </span>
  );
}
