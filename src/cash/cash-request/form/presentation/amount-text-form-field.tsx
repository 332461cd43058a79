import { AppTextFormField } from "@/core/presentation/text-field/app-text-form-field";
import type { Validator } from "@/core/presentation/text-field/validators";
import type { MoneyMaskedTextController } from "./money-masked-text-controller";

const validateAmount: Validator = (text) => {
  if (text === "") return "Please provide amount.";
  if (text === "0") return "Amount cannot be less than or equal zero.";
  return undefined;
};

type AmountTextFormFieldProps = {
  /** Owned by the form for its whole life, so a re-render never resets the amount. */
  controller: MoneyMaskedTextController;
  enabled?: boolean;
  readOnly?: boolean;
  /** Gets the masked text after each edit. */
  onChanged?: (maskedText: string) => void;
  labelledBy?: string;
};

/** The amount field of the request forms: numeric keyboard, digits at the right edge, masked. */
export function AmountTextFormField({
  controller,
  enabled,
  readOnly,
  onChanged,
  labelledBy,
}: AmountTextFormFieldProps) {
  return (
    <AppTextFormField
      controller={controller}
      keyboardType="number"
      textDirection="rtl"
      validator={validateAmount}
      enabled={enabled}
      readOnly={readOnly}
      onChanged={onChanged}
      labelledBy={labelledBy}
    />
  );
}
