/*
 * Shows a status strip whose content follows kind: "none" renders nothing, "restored" gives a
 * message with a Discard button wired to onDiscard, and any other kind falls through to the
 * message without a button. It keeps no state, so the caller decides when the strip comes and
 * goes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { DraftNoticeKind } from "./use-cash-request-draft";

/** One line above a form: its unsaved draft came back (with Discard), or cannot be kept. */
export function DraftNotice({ kind, onDiscard }: { kind: DraftNoticeKind; onDiscard: () => void }) {
  if (kind === "none") return null;
  // The 54 minimum height equals the button's 50 plus its 2px margins above and below, so both
  // messages stand equally tall.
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
        minHeight: 54,
        borderRadius: "8px",
        bgcolor: theme.scheme.secondaryContainer,
        color: theme.scheme.onSecondaryContainer,
      })}
    >
      {kind === "restored" ? (
        <>
          <Typography variant="bodyMedium">Unsaved changes restored.</Typography>
          <Button
            onClick={onDiscard}
            sx={{ minHeight: 50, minWidth: 64, my: "2px", color: "inherit", fontWeight: 700 }}
          >
            Discard
          </Button>
        </>
      ) : (
        <Typography variant="bodyMedium">Unsaved changes cannot be kept on this device.</Typography>
      )}
    </Box>
  );
}
