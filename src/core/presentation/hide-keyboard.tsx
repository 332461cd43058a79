import type { MouseEvent, ReactNode } from "react";

const CONTROL = "button, a[href], [role='button'], [role='switch'], [role='checkbox'], label";
const TEXT_ENTRY = "input, textarea, select, [contenteditable='true']";
/** The frame of a text field: the field focuses its own input on a tap there. */
const FIELD_FRAME = ".MuiInputBase-root";

function isTextEntry(element: Element | null): boolean {
  return element?.matches("input, textarea, [contenteditable='true']") ?? false;
}

/**
 * A tap on blank space takes the focus out of the text field, which closes the on-screen keyboard.
 * A tap on a control (a field's own eye button too) runs the control and leaves the focus in the
 * field, as on a phone.
 */
export function HideKeyboard({ children }: { children: ReactNode }) {
  const onMouseDown = (event: MouseEvent) => {
    const target = event.target as Element;
    const focused = document.activeElement;
    if (!isTextEntry(focused)) return;
    if (target.closest(TEXT_ENTRY)) return;
    if (target.closest(CONTROL) || target.closest(FIELD_FRAME)) {
      // Keeps the browser from moving the focus (and closing the keyboard) onto the control.
      event.preventDefault();
      return;
    }
    (focused as HTMLElement).blur();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only moves focus; controls keep their own roles
    <div style={{ display: "contents" }} onMouseDown={onMouseDown}>
      {children}
    </div>
  );
}
