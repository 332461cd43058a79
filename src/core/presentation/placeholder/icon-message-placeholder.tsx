/*
 * Provides the centring column and, built on it, the icon, message and optional retry button that
 * a placeholder shows. The column can also be used alone around other content.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type SvgIcon from "@mui/material/SvgIcon";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The full-area column every placeholder is centred in. */
export function PlaceholderColumn({ children }: { children: ReactNode }) {
  // The 100% height needs a parent with a definite height; without one the column is only as tall
  // as its content and nothing is centred vertically.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

type IconMessagePlaceholderProps = {
  icon: typeof SvgIcon;
  message: string;
  /**
   * The key is required though its value may be undefined, so a caller has to pass it even when
   * there is no retry.
   */
  onRetry: (() => void) | undefined;
};

/** A faded icon over a message, centred vertically, with "Try Again" only when there is a retry. */
export function IconMessagePlaceholder({
  icon: Icon,
  message,
  onRetry,
}: IconMessagePlaceholderProps) {
  return (
    <PlaceholderColumn>
      <Icon sx={(theme) => ({ fontSize: 80, color: alpha(theme.scheme.onSurface, 70 / 255) })} />
      <Typography variant="titleMedium" sx={{ px: "20px", textAlign: "center" }}>
        {message}
      </Typography>
      {onRetry && (
        <Button variant="elevated" onClick={onRetry} sx={{ mt: "10px", px: "35px" }}>
          Try Again
        </Button>
      )}
    </PlaceholderColumn>
  );
}
