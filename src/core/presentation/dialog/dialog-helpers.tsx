import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AdaptiveProgressIndicator } from "@/core/presentation/activity-indicator";
import { AppDialogBox } from "@/core/presentation/dialog/app-dialog-box";
import {
  type DialogContent,
  type DialogHandle,
  openDialog,
} from "@/core/presentation/dialog/dialog-stack";
import type { Store } from "@/core/state/store";

const DIALOG_TRANSITION_MS = 200;
const DATE_PICKER_TRANSITION_MS = 500;

export type AnimatedDialogOptions = {
  /** Whether a tap outside (or Escape) closes the dialog; default false. */
  barrierDismissible?: boolean;
  /** Accessible name of the dimmed area outside. */
  barrierLabel?: string;
  /** Open on a later turn of the event loop, once the code running now has finished; default false. */
  shouldDelay?: boolean;
};

/** Opens a dialog with the app's fade-and-slide transition, at once. */
export function showDialogWithAnimation(
  store: Store,
  options: { barrierDismissible: boolean; barrierLabel?: string },
  dialog: DialogContent,
): DialogHandle {
  return openDialog(store, {
    content: dialog,
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.barrierDismissible,
    barrierLabel: options.barrierLabel,
    transitionMs: DIALOG_TRANSITION_MS,
    shouldDelay: false,
  });
}

/** Opens a dialog (any view; usually an `AppDialogBox` or `AppAlertDialog`); close it by its handle. */
export function showAnimatedDialog(
  store: Store,
  dialog: DialogContent,
  { barrierDismissible = false, barrierLabel, shouldDelay = false }: AnimatedDialogOptions = {},
): DialogHandle {
  return openDialog(store, {
    content: dialog,
    barrierDismissible,
    backDismissible: barrierDismissible,
    barrierLabel,
    transitionMs: DIALOG_TRANSITION_MS,
    shouldDelay,
  });
}

/** A dialog title in the app's style: medium title, bold. */
export function DialogTitleText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

export type ConfirmOptions = {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirming button in the scheme's error colour, for an action that cannot be undone. */
  readonly isDestructive?: boolean;
  /** Whether a tap outside (or Escape) answers "no"; default true. */
  readonly barrierDismissible?: boolean;
  readonly shouldDelay?: boolean;
};

/**
 * Asks a question with two answers; resolves once the dialog has left the screen, with true for
 * the confirming button and false for the other one or a tap outside. The caller then acts.
 */
export function confirm(
  store: Store,
  {
    title,
    message,
    cancelLabel,
    confirmLabel,
    isDestructive = false,
    barrierDismissible = true,
    shouldDelay = false,
  }: ConfirmOptions,
): Promise<boolean> {
  let isConfirmed = false;
  const handle = showAnimatedDialog(
    store,
    (own) => (
      <AppDialogBox
        title={<DialogTitleText>{title}</DialogTitleText>}
        content={<Typography variant="titleMedium">{message}</Typography>}
        actions={
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
            <Button
              onClick={() => void own.close()}
              sx={(theme) => ({ color: theme.tones.dismissLabel })}
            >
              {cancelLabel}
            </Button>
            <Button
              color={isDestructive ? "error" : "primary"}
              onClick={() => {
                isConfirmed = true;
                void own.close();
              }}
            >
              {confirmLabel}
            </Button>
          </Box>
        }
      />
    ),
    { barrierDismissible, barrierLabel: "", shouldDelay },
  );
  return handle.closed.then(() => isConfirmed);
}

/**
 * Shows work under way: a titled row of a progress indicator and `label`, no buttons, no tap
 * outside. The caller closes it by the handle when the work is done.
 */
export function showProgress(
  store: Store,
  { title, label }: { readonly title: string; readonly label: string },
): DialogHandle {
  return showAnimatedDialog(
    store,
    <AppDialogBox
      title={<DialogTitleText>{title}</DialogTitleText>}
      showOkButton={false}
      content={
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
          <AdaptiveProgressIndicator label={label} />
          <Typography variant="titleMedium">{label}</Typography>
        </Box>
      }
    />,
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Lets the user pick a day between `firstDate` and `lastDate`; resolves with that day at midnight,
 * or undefined when he cancels. A tap outside does not close it; Escape and Back cancel it.
 */
export async function showAnimatedDatePicker(
  store: Store,
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | undefined> {
  // Loaded on first use: the calendar is heavy and most screens never show it.
  const { DatePickerDialog } = await import("@/core/presentation/date/date-picker-dialog");
  return new Promise((resolve) => {
    const handle = openDialog(store, {
      content: (own) => (
        <DatePickerDialog
          firstDate={startOfDay(firstDate)}
          initialDate={startOfDay(initialDate)}
          lastDate={startOfDay(lastDate)}
          onDone={(date) => {
            resolve(date && startOfDay(date));
            void own.close();
          }}
        />
      ),
      barrierDismissible: false,
      backDismissible: true,
      barrierLabel: undefined,
      transitionMs: DATE_PICKER_TRANSITION_MS,
      shouldDelay: false,
    });
    // Closed without OK (by Escape or Back): cancelled. After OK the day is resolved already.
    void handle.closed.then(() => resolve(undefined));
  });
}
