import { createContext, useContext } from "react";
import type { DialogHandle } from "./dialog-stack";

export const DialogHandleContext = createContext<DialogHandle | undefined>(undefined);

/** The handle of the dialog this view is shown in; undefined outside a dialog. */
export function useDialogHandle(): DialogHandle | undefined {
  return useContext(DialogHandleContext);
}
