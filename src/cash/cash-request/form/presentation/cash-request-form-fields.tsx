/*
 * Lays out the inputs shared by the new and the edit request form, and keeps no values itself.
 * Texts live in the controllers passed in, the check box follows isAdvanced, and each change goes
 * back to the owner through a callback. While isSaving is true the text fields are disabled and
 * the Save button shows its loading state. Save calls onSave directly, so the owner must validate
 * through formKey before it sends anything.
 */
import Check from "@mui/icons-material/Check";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { type ReactNode, useId } from "react";
import { AmountTextFormField } from "@/cash/cash-request/form/presentation/amount-text-form-field";
import type { MoneyMaskedTextController } from "@/cash/cash-request/form/presentation/money-masked-text-controller";
import { AppStateButton } from "@/core/presentation/button/app-state-button";
import { AppForm } from "@/core/presentation/text-field/app-form";
import { AppTextFormField } from "@/core/presentation/text-field/app-text-form-field";
import type { FormKey } from "@/core/presentation/text-field/form-key";
import type { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";
import { TextFieldTitle } from "@/core/presentation/text-field/text-field-title";
import { requiredValidator } from "@/core/presentation/text-field/validators";

/**
 * Made once outside the component, so each render passes the same validator. It refuses an empty
 * text, but a description of spaces passes.
 */
const validateDescription = requiredValidator("Please provide description.");

/** The controllers and callbacks of one request form; the form owns them for its whole life. */
export type CashRequestFormFieldsProps = {
  /**
   * Gives the owner access to the description and amount validators, which report under their own
   * fields.
   */
  formKey: FormKey;
  isSaving: boolean;
  date: TextEditingController;
  /**
   * The date field is read-only, so a tap calls this instead of starting an edit; the owner then
   * writes the new text into the date controller.
   */
  onTapDate: () => void;
  description: TextEditingController;
  onDescriptionChanged: (text: string) => void;
  amount: MoneyMaskedTextController;
  /**
   * Gets the text as shown, such as "1,500", and not the plain digits "1500".
   */
  onAmountChanged: (maskedText: string) => void;
  /**
   * The check box shows exactly this value, so a tap has no visible effect until the owner passes
   * the changed one.
   */
  isAdvanced: boolean;
  onAdvancedChanged: (isAdvanced: boolean) => void;
  onSave: () => void;
  /** Above the fields: the notice of a restored draft. */
  notice?: ReactNode;
  /** Under the amount field: the edit form's voucher total hint. */
  amountHint?: ReactNode;
  /** Between the check box and Save: the edit form's voucher section. */
  voucherSlot?: ReactNode;
};

/**
 * Shared by both icons, so ticking does not change the size: border-box keeps the 2 px border
 * inside the 18 px. With 15 px padding on each side the tap area is 18 + 30 = 48 px, matching the
 * row's minimum height.
 */
const boxSx = { width: 18, height: 18, borderRadius: "4px", boxSizing: "border-box" } as const;

/** Date, description, amount, the advance check box and Save, with 20 px margins and gaps. */
export function CashRequestFormFields(props: CashRequestFormFieldsProps) {
  // Prefix for the ids that tie each title to its field; it differs per mounted form, so two forms
  // drawn at once do not share labels.
  const ids = useId();
  const isEditable = !props.isSaving;
  return (
    <AppForm formKey={props.formKey}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", px: "20px" }}>
        {props.notice}
        <TextFieldTitle id={`${ids}-date`} title="Date" />
        <AppTextFormField
          controller={props.date}
          labelledBy={`${ids}-date`}
          readOnly
          enabled={isEditable}
          onTap={props.onTapDate}
          suffixIcon={<ExpandMore />}
        />
        <TextFieldTitle id={`${ids}-description`} title="Description" />
        <AppTextFormField
          controller={props.description}
          labelledBy={`${ids}-description`}
          maxLines={5}
          validator={validateDescription}
          enabled={isEditable}
          readOnly={!isEditable}
          onChanged={props.onDescriptionChanged}
        />
        <TextFieldTitle id={`${ids}-amount`} title="Amount" />
        <AmountTextFormField
          controller={props.amount}
          labelledBy={`${ids}-amount`}
          enabled={isEditable}
          readOnly={!isEditable}
          onChanged={props.onAmountChanged}
        />
        {props.amountHint}
        <FormControlLabel
          label="Is Advanced?"
          sx={{ ml: "-15px", minHeight: 48 }}
          control={
            <Checkbox
              sx={{ p: "15px" }}
              checked={props.isAdvanced}
              onChange={(event) => props.onAdvancedChanged(event.target.checked)}
              icon={<Box sx={{ ...boxSx, border: 2, borderColor: "text.secondary" }} />}
              checkedIcon={
                <Box
                  sx={{
                    ...boxSx,
                    bgcolor: "primary.main",
                    color: "primary.contrastText",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <Check sx={{ fontSize: 16 }} />
                </Box>
              }
            />
          }
        />
        {props.voucherSlot}
        <Box sx={{ height: 10 }} />
        <AppStateButton label="Save" isLoading={props.isSaving} onPressed={props.onSave} />
      </Box>
    </AppForm>
  );
}
