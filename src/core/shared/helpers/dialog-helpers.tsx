import {
  type DialogContent,
  type DialogHandle,
  openDialog,
  type Store,
} from "@/core/presentation/dialog/dialog-stack";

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
    barrierLabel,
    transitionMs: DIALOG_TRANSITION_MS,
    shouldDelay,
  });
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Lets the user pick a day between `firstDate` and `lastDate`; resolves with that day at midnight,
 * or undefined when he cancels. A tap outside does not close it.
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
    openDialog(store, {
      content: (handle) => (
        <DatePickerDialog
          firstDate={startOfDay(firstDate)}
          initialDate={startOfDay(initialDate)}
          lastDate={startOfDay(lastDate)}
          onDone={(date) => {
            resolve(date && startOfDay(date));
            void handle.close();
          }}
        />
      ),
      barrierDismissible: false,
      barrierLabel: undefined,
      transitionMs: DATE_PICKER_TRANSITION_MS,
      shouldDelay: false,
    });
  });
}
