/*
 * Asks for one line of text and reports the outcome through a single callback, without closing
 * anything itself. The field writes into a controller, the form key runs the field's validator,
 * and the confirming button and Enter share one submit path through both. Whoever opens the dialog
 * has to close it from `onDone`. A dismissal by Escape or a tap outside does not pass through that
 * callback.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useState } from "react";
import { AppForm } from "@/core/presentation/text-field/app-form";
import {
  AppTextFormField,
  type KeyboardType,
} from "@/core/presentation/text-field/app-text-form-field";
import { FormKey } from "@/core/presentation/text-field/form-key";
import { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";
import { AppDialogBox } from "./app-dialog-box";

type TextQuestionDialogProps = {
  title: ReactNode;
  label: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Shown under the field when the answer is blank; the dialog then stays open. */
  blankMessage: string;
  keyboardType?: KeyboardType;
  /** The trimmed answer, or undefined for Cancel. */
  onDone: (answer: string | undefined) => void;
};

/** One text field and two buttons; Enter in the field answers as the confirming button does. */
export function TextQuestionDialog({
  title,
  label,
  cancelLabel,
  confirmLabel,
  blankMessage,
  keyboardType,
  onDone,
}: TextQuestionDialogProps) {
  // The initialiser runs once per mounted dialog, so the field and `submit` keep sharing one
  // controller across renders.
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // The validator trims as well, so an answer passed on is not empty: "  tea " arrives as "tea",
    // while "   " trims to "" and yields `blankMessage`.
    if (formKey.validate()) onDone(controller.text.trim());
  };
  return (
    <AppDialogBox
      title={title}
      content={
        <Box sx={{ pt: "6px" }}>
          <AppForm formKey={formKey}>
            <AppTextFormField
              controller={controller}
              label={label}
              keyboardType={keyboardType}
              autoFocus
              validator={(text) => (text.trim() === "" ? blankMessage : undefined)}
              onSubmitted={submit}
            />
          </AppForm>
        </Box>
      }
      actions={
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
          <Button
            onClick={() => onDone(undefined)}
            sx={(theme) => ({ color: theme.tones.dismissLabel })}
          >
            {cancelLabel}
          </Button>
          <Button onClick={submit}>{confirmLabel}</Button>
        </Box>
      }
    />
  );
}
