/*
 * Draws a floating button with an icon and a label that can be hidden without being unmounted, so
 * that its leaving and its return are both animated.
 */
import Fab from "@mui/material/Fab";
import type { ReactNode } from "react";

type ExtendedFloatingButtonProps = {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /** Hidden, it slides down two button heights and shrinks away over 300 ms. */
  isVisible?: boolean;
};

/**
 * Also sets the slide of the hidden button: 2 * 56 = 112px down.
 */
const height = 56;

/** An extended floating button in primary with on-primary content. */
export function ExtendedFloatingButton({
  icon,
  label,
  onClick,
  isVisible = true,
}: ExtendedFloatingButtonProps) {
  // While hidden, the button is still in the page, so `inert` keeps it from focus and clicks and
  // `aria-hidden` from assistive technology.
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      inert={!isVisible}
      aria-hidden={!isVisible}
      sx={(theme) => ({
        ...theme.typography.labelLarge,
        textTransform: "none",
        height,
        borderRadius: "16px",
        pl: "16px",
        pr: "20px",
        gap: "8px",
        color: theme.scheme.onPrimary,
        backgroundColor: theme.scheme.primary,
        boxShadow: theme.shadows[6],
        "&:hover": { backgroundColor: theme.scheme.primary },
        transform: isVisible ? "none" : `translateY(${2 * height}px) scale(0)`,
        transition: "transform 300ms",
        "& .MuiSvgIcon-root": { fontSize: 24 },
      })}
    >
      {icon}
      {label}
    </Fab>
  );
}
