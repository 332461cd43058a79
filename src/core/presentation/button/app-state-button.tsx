import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";

type AppStateButtonProps = {
  label: string;
  isLoading: boolean;
  /** Absent shows the button disabled. */
  onPressed?: () => void;
};

/**
 * The wide action button of forms. While loading it shows a spinner and ignores presses, so an
 * operation that is still running is never started a second time.
 */
export function AppStateButton({ label, isLoading, onPressed }: AppStateButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={onPressed === undefined}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onPressed}
      sx={(theme) => ({
        ...theme.typography.titleMedium,
        fontWeight: 700,
        borderRadius: "8px",
        py: "20px",
        px: 0,
        position: "relative",
      })}
    >
      {label}
      <Box
        aria-hidden={!isLoading}
        sx={(theme) => ({
          position: "absolute",
          right: 16,
          top: "50%",
          transform: "translateY(-50%)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: theme.scheme.onPrimary,
          ...(isLoading
            ? { width: 16, height: 16 }
            : { width: 30, height: 30, borderRadius: "50%", overflow: "hidden" }),
        })}
      >
        {isLoading ? (
          // A 1.4 px stroke at 16 px: MUI draws the stroke in a 44-unit box.
          <CircularProgress size={16} thickness={(1.4 * 44) / 16} sx={{ color: "inherit" }} />
        ) : (
          <ArrowForward sx={{ fontSize: 18 }} />
        )}
      </Box>
    </Button>
  );
}
