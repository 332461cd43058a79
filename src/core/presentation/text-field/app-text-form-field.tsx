import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { FormKeyContext } from "./app-form";
import type { TextEditingController, TextEditingValue } from "./text-editing-controller";
import type { Validator } from "./validators";

export type KeyboardType = "text" | "emailAddress" | "number";

/** A complete decoration; given to a field, it replaces the field's own label and icons. */
export type InputDecoration = {
  label?: ReactNode;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
};

type AppTextFormFieldProps = {
  controller: TextEditingController;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** Runs when the enclosing `AppForm` validates. */
  validator?: Validator;
  enabled?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  label?: ReactNode;
  decoration?: InputDecoration;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** "rtl" keeps the text at the right edge, so typed digits grow from there. */
  textDirection?: "ltr" | "rtl";
  /** What the browser and password managers may fill in ("username", "current-password", …). */
  autoComplete?: string;
  /** Runs on Enter in a one-line field. */
  onSubmitted?: () => void;
  /** The id of a title shown outside the field that names it (a `TextFieldTitle`). */
  labelledBy?: string;
  /** Takes the focus when it appears (the one field of a dialog). */
  autoFocus?: boolean;
};

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

function editingValueOf(element: EditableElement): TextEditingValue {
  const { value: text, selectionStart, selectionEnd } = element;
  return {
    text,
    selection: { start: selectionStart ?? text.length, end: selectionEnd ?? text.length },
  };
}

const INPUT_MODE: Record<KeyboardType, "text" | "email" | "numeric"> = {
  text: "text",
  emailAddress: "email",
  number: "numeric",
};

/** The validated text field of every form. */
export function AppTextFormField({
  controller,
  obscureText = false,
  keyboardType = "text",
  validator,
  enabled = true,
  readOnly = false,
  maxLines = 1,
  prefixIcon,
  suffixIcon,
  label,
  decoration,
  onChanged,
  onTap,
  textDirection,
  autoComplete,
  onSubmitted,
  labelledBy,
  autoFocus = false,
}: AppTextFormFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const inputRef = useRef<EditableElement>(null);
  const [errorText, setErrorText] = useState<string>();
  const [isFocused, setFocused] = useState(false);
  const form = useContext(FormKeyContext);
  const latestValidator = useRef(validator);
  latestValidator.current = validator;

  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latestValidator.current?.(controller.text);
          setErrorText(message);
          return message === undefined;
        },
      }),
    [form, controller],
  );

  // The controller may move the cursor itself (an input mask puts it at the end).
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || document.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      input.setSelectionRange(start, end);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<EditableElement>) => {
    controller.value = editingValueOf(event.target);
    onChanged?.(controller.text);
  };
  // Moving the cursor without typing: the controller owns the cursor too.
  const onSelect = (event: SyntheticEvent<EditableElement>) => {
    controller.selection = editingValueOf(event.currentTarget).selection;
  };

  const shown = decoration ?? { label, prefixIcon, suffixIcon };
  const isMultiline = maxLines > 1;
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter that ends an input method's composition picks a word; it submits nothing.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || isMultiline) return;
    event.preventDefault();
    onSubmitted?.();
  };
  // The label floats when focused or filled, beside a leading icon as much as without one.
  const isLabelFloating = isFocused || value.text !== "";
  const restingLabelX = shown.prefixIcon ? 46 : 14;
  const id = useId();
  const helperTextId = errorText === undefined ? undefined : `${id}-helper-text`;
  const hasLabel = shown.label != null && shown.label !== "";
  // The outlined field from its pieces: MUI's TextField would bring its select menu (and the
  // modal code under it) into every screen with a form.
  return (
    <FormControl
      fullWidth
      size="small"
      disabled={!enabled}
      error={errorText !== undefined}
      onClick={enabled ? onTap : undefined}
      sx={(theme) => ({
        "& .MuiInputBase-input": { ...theme.typography.titleMedium, fontSize: 18 },
        // MUI measures a row by the font's own line spacing, which is tall for Myanmar fonts:
        // exactly `maxLines` lines of the field's line height instead.
        "& textarea.MuiInputBase-input": { height: `${maxLines * 1.5}em !important` },
        "& .MuiInputLabel-root:not(.MuiInputLabel-shrink)": {
          transform: `translate(${restingLabelX}px, 10.5px) scale(1)`,
        },
      })}
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`} shrink={isLabelFloating}>
          {shown.label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        fullWidth
        inputRef={inputRef}
        value={value.text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onSubmitted && onKeyDown}
        type={obscureText ? "password" : "text"}
        multiline={isMultiline}
        rows={isMultiline ? maxLines : undefined}
        label={shown.label}
        notched={isLabelFloating}
        placeholder={shown.hintText}
        aria-describedby={helperTextId}
        readOnly={readOnly}
        autoFocus={autoFocus}
        startAdornment={
          shown.prefixIcon && <InputAdornment position="start">{shown.prefixIcon}</InputAdornment>
        }
        endAdornment={
          shown.suffixIcon && <InputAdornment position="end">{shown.suffixIcon}</InputAdornment>
        }
        inputProps={{
          inputMode: INPUT_MODE[keyboardType],
          autoComplete,
          autoCapitalize: "none",
          "aria-labelledby": labelledBy,
          onSelect,
          // A right-to-left input breaks the caret; right alignment gives the same look.
          dir: textDirection && "ltr",
          style: textDirection === "rtl" ? { textAlign: "right" } : undefined,
        }}
      />
      {errorText !== undefined && <FormHelperText id={helperTextId}>{errorText}</FormHelperText>}
    </FormControl>
  );
}
