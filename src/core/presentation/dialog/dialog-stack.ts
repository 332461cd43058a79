import { atom } from "jotai";
import type { ReactNode } from "react";
import type { Store } from "@/core/state/store";

/** The way to close one particular dialog, whatever opened after it. */
export type DialogHandle = {
  /** Starts the closing transition; resolves once the dialog has left the screen. Repeat calls are harmless. */
  close(): Promise<void>;
  /** Settles once the dialog has left the screen, however it was closed. */
  readonly closed: Promise<void>;
};

/** A view, or a function that builds it from the dialog's own handle. */
export type DialogContent = ReactNode | ((handle: DialogHandle) => ReactNode);

export type DialogEntry = {
  readonly id: number;
  readonly content: ReactNode;
  readonly handle: DialogHandle;
  /** Whether a tap outside closes it. */
  readonly barrierDismissible: boolean;
  /** Whether Escape and Back close it. */
  readonly backDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly transitionMs: number;
  /** False while the closing transition runs. */
  readonly isOpen: boolean;
  /** Called by the host when the opening transition has finished. */
  readonly onEntered: () => void;
  /** Called by the host when the closing transition has finished. */
  readonly onExited: () => void;
  /**
   * A tap outside, Escape or Back, where the dialog allows it: closes the dialog once it has
   * finished opening, so the second tap of a double tap that opened it does not close it again.
   */
  readonly dismiss: () => void;
};

export type DialogOptions = {
  readonly content: DialogContent;
  readonly barrierDismissible: boolean;
  /** Usually as `barrierDismissible`; the date picker closes on Back though a tap outside misses. */
  readonly backDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly transitionMs: number;
  /** Open on a later turn of the event loop instead of now. */
  readonly shouldDelay: boolean;
};

/** The open dialogs, bottom first; `DialogHost` shows them. */
export const dialogStackProvider = atom<readonly DialogEntry[]>([]);

let nextDialogId = 1;

export function openDialog(store: Store, options: DialogOptions): DialogHandle {
  const id = nextDialogId++;
  let phase: "pending" | "open" | "closing" | "closed" = "pending";
  let hasEntered = false;
  let markClosed = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = () => {
      phase = "closed";
      resolve();
    };
  });

  const setEntries = (update: (entries: readonly DialogEntry[]) => readonly DialogEntry[]) =>
    store.set(dialogStackProvider, update(store.get(dialogStackProvider)));

  const show = () => {
    if (phase !== "pending") return;
    phase = "open";
    const content =
      typeof options.content === "function" ? options.content(handle) : options.content;
    const entry: DialogEntry = {
      id,
      content,
      handle,
      barrierDismissible: options.barrierDismissible,
      backDismissible: options.backDismissible,
      barrierLabel: options.barrierLabel,
      transitionMs: options.transitionMs,
      isOpen: true,
      onEntered: () => {
        hasEntered = true;
      },
      dismiss: () => {
        if (hasEntered) void handle.close();
      },
      onExited: () => {
        setEntries((entries) => entries.filter((e) => e.id !== id));
        markClosed();
      },
    };
    setEntries((entries) => [...entries, entry]);
  };

  const handle: DialogHandle = {
    close() {
      if (phase === "pending") {
        // Closed before it ever showed: it never will.
        markClosed();
      } else if (phase === "open") {
        phase = "closing";
        setEntries((entries) => entries.map((e) => (e.id === id ? { ...e, isOpen: false } : e)));
      }
      return closed;
    },
    closed,
  };

  if (options.shouldDelay) setTimeout(show, 0);
  else show();
  return handle;
}

/** Whether a dialog is on screen (and not already closing). */
export function hasOpenDialog(store: Store): boolean {
  return store.get(dialogStackProvider).some((entry) => entry.isOpen);
}

/** Back with dialogs open: the topmost closes when it allows Back; nothing else moves. */
export function dismissTopmostDialog(store: Store): void {
  const topmost = store.get(dialogStackProvider).findLast((entry) => entry.isOpen);
  if (topmost?.backDismissible) topmost.dismiss();
}
