import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type RefObject,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { MoneyMaskedTextController, TextSelection } from "./money-masked-text-controller";

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

/** Props to spread on an MUI `TextField`; merge your own `slotProps.htmlInput` into ours. */
export type MoneyMaskedInputProps = {
  value: string;
  type: "text";
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (event: ChangeEvent<EditableElement>) => void;
  slotProps: { htmlInput: InputHTMLAttributes<HTMLInputElement> };
};

function selectionOf(element: EditableElement): TextSelection {
  const end = element.value.length;
  return { start: element.selectionStart ?? end, end: element.selectionEnd ?? end };
}

/**
 * Binds the amount controller to a text field: the controller owns text and cursor, the field
 * shows them. `onChange` gets the masked text after each edit by the user.
 */
export function useMoneyMaskedInput(
  controller: MoneyMaskedTextController,
  onChange?: (maskedText: string) => void,
): MoneyMaskedInputProps {
  const subscribe = useCallback(
    (onStoreChange: () => void) => controller.addListener(onStoreChange),
    [controller],
  );
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const inputRef = useRef<HTMLInputElement>(null);

  // A rewritten text moves the cursor; put it where the controller says. Only while focused:
  // some browsers focus a field whose selection is set.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    if (
      input.selectionStart !== value.selection.start ||
      input.selectionEnd !== value.selection.end
    ) {
      input.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  return {
    value: value.text,
    type: "text",
    inputRef,
    onChange: (event) => {
      const element = event.target;
      controller.value = { text: element.value, selection: selectionOf(element) };
      onChange?.(controller.text);
    },
    slotProps: {
      htmlInput: {
        inputMode: "numeric",
        // Left-to-right text aligned right: a right-to-left input misplaces the caret.
        dir: "ltr",
        style: { textAlign: "right" },
        onSelect: (event: SyntheticEvent<HTMLInputElement>) => {
          controller.selection = selectionOf(event.currentTarget);
        },
      },
    },
  };
}
