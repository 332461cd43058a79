import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import { type ReactNode, useId } from "react";
import { useDialogHandle } from "./use-dialog-handle";

type AppDialogBoxProps = {
  title: ReactNode;
  content: ReactNode;
  /** Replaces the OK button when given. */
  actions?: ReactNode;
  /** Without `actions`: whether the OK button shows (default true). */
  showOkButton?: boolean;
};

// A toolkit divider: a 1 px line in a 16 px band.
const dividerSx = { my: "7.5px" } as const;

/** The one framed dialog of the app: title, divider, body, and an action row. */
export function AppDialogBox({ title, content, actions, showOkButton = true }: AppDialogBoxProps) {
  const handle = useDialogHandle();
  const titleId = useId();
  const hasActionRow = actions !== undefined || showOkButton;
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      elevation={6}
      sx={(theme) => ({
        // The card colour as it shows at elevation 6, tinted, so a dark dialog stands off the page.
        backgroundColor: theme.scheme.surfaceContainerHigh,
        borderRadius: "14px",
        mx: "40px",
        my: "24px",
        width: "calc(100% - 80px)",
        minWidth: "min(280px, 100%)",
        maxWidth: 560,
        maxHeight: "calc(100% - 48px)",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
      })}
    >
      <Box id={titleId} sx={{ p: "10px" }}>
        {title}
      </Box>
      <Divider sx={dividerSx} />
      <Box sx={{ p: "10px" }}>{content}</Box>
      {hasActionRow && <Divider sx={dividerSx} />}
      {hasActionRow && (
        <Box sx={{ p: "10px" }}>
          {actions ?? (
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <Button
                variant="text"
                onClick={() => void handle?.close()}
                sx={(theme) => ({ ...theme.typography.titleMedium, color: theme.scheme.primary })}
              >
                {"ok".toUpperCase()}
              </Button>
            </Box>
          )}
        </Box>
      )}
    </Paper>
  );
}
