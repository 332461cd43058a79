/*
 * Draws a status strip with a fixed message and a Discard button that hands the click to
 * onDiscard.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

/** One line above a form whose unsaved draft came back. */
export function DraftRestoredNotice({ onDiscard }: { onDiscard: () => void }) {
  // There is no hidden state here: the caller must mount the strip only while a restored draft is
  // showing, and unmount it after the discard.
  return (
    <Box
      role="status"
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1,
        pl: 2,
        pr: 0.5,
        borderRadius: "8px",
        bgcolor: theme.scheme.secondaryContainer,
        color: theme.scheme.onSecondaryContainer,
      })}
    >
      <Typography variant="bodyMedium">Unsaved changes restored.</Typography>
      <Button
        onClick={onDiscard}
        sx={{ minHeight: 50, minWidth: 64, my: "2px", color: "inherit", fontWeight: 700 }}
      >
        Discard
      </Button>
    </Box>
  );
}
