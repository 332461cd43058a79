import Box from "@mui/material/Box";
import type { CSSProperties } from "react";

type StatusBadgeProps = {
  status: string;
  /** CSS padding; default 2 px above and below, 8 px at the sides. */
  padding?: CSSProperties["padding"];
  backgroundColor: string;
  textColor: string;
  fontSize: number;
};

/** A small rounded label; the caller picks the colours (a request's status colour). */
export function StatusBadge({
  status,
  padding = "2px 8px",
  backgroundColor,
  textColor,
  fontSize,
}: StatusBadgeProps) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        ...theme.typography.labelSmall,
        fontWeight: 700,
        fontSize,
        color: textColor,
        backgroundColor,
        padding,
        borderRadius: "8px",
        display: "inline-block",
        textAlign: "center",
      })}
    >
      {status}
    </Box>
  );
}
