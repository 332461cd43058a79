/*
 * Builds the edit form by joining two hooks to the shared field layout: one hook fills and tracks
 * the fields, the other saves them. Both work on the same jotai cells, so what the user edits is
 * what the save hook is given. The request prop fills the fields, while the saved identity is read
 * from the selected-request cell, so that cell must already hold the same request when the form
 * mounts.
 */
import { useAtomValue, useStore } from "jotai";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { requestOnText } from "@/cash/cash-request/form/presentation/request-on-text";
import {
  ecrAmountProvider,
  ecrDescriptionProvider,
  ecrFormKeyProvider,
  ecrIsAdvancedProvider,
  ecrSelectedCashRequestProvider,
  ecrSelectedDateTimeProvider,
  ecrStatusProvider,
} from "@/cash/cash-request/form/shared/edit-cr-form-providers";
import { useAppRouter } from "@/routes/navigator";
import { CashRequestFormFields } from "./cash-request-form-fields";
import { DraftRestoredNotice } from "./draft-restored-notice";
import { EditCashRequestImageUpload } from "./edit-cash-request-image-upload";
import { useCashRequestFormControls } from "./use-cash-request-form-controls";
import { useCashRequestFormSave } from "./use-save-cash-request";
import { VoucherTotalHint } from "./voucher-total-hint";

const cells = {
  selectedDateTime: ecrSelectedDateTimeProvider,
  isAdvanced: ecrIsAdvancedProvider,
  amount: ecrAmountProvider,
  description: ecrDescriptionProvider,
};
/**
 * Saving also needs the status cell, which the field controls are not given.
 */
const savedCells = { ...cells, status: ecrStatusProvider };

/** The form of a request that is still "New", filled from the request the screen loaded. */
export function EditCashRequestForm({ request }: { request: CashRequestModel }) {
  const store = useStore();
  const router = useAppRouter();
  const formKey = useAtomValue(ecrFormKeyProvider);

  const form = useCashRequestFormControls({
    cells,
    requestNo: request.requestNo,
    unreadableDateText: request.requestOn,
    // The field shows the whole amount grouped; until it is changed the stored text is sent back.
    fill: ({ description, amount }) => {
      // The cells are set after the controllers' texts, so they end up with the stored strings. An
      // undefined date cell is what makes identity below fall back to the request's own requestOn.
      description.text = request.description;
      amount.text = String(request.requestAmountInt);
      store.set(ecrDescriptionProvider, request.description);
      store.set(ecrAmountProvider, request.requestAmount);
      store.set(ecrSelectedDateTimeProvider, undefined);
      store.set(ecrIsAdvancedProvider, undefined);
    },
  });

  const { isSaving, onSave } = useCashRequestFormSave({
    title: "Edit Cash Request",
    formKey,
    cells: savedCells,
    // Reads the store when called, not at render, so it sees the latest date and selection.
    // Without a selected request there is no id to save under, and it returns undefined.
    identity: () => {
      const selected = store.get(ecrSelectedCashRequestProvider);
      if (!selected) return undefined;
      const date = store.get(ecrSelectedDateTimeProvider);
      // A stored date no reader understands goes back as it came.
      return {
        requestId: selected.requestId,
        requestOn: date ? requestOnText(date) : selected.requestOn,
      };
    },
    dropDraft: form.dropDraft,
    onSaved: () => void router.pop(),
  });

  // The hint under the amount feeds a voucher total through the same onAmountChanged as typing
  // does.
  return (
    <CashRequestFormFields
      formKey={formKey}
      isSaving={isSaving}
      {...form.fields}
      onSave={onSave}
      notice={form.isDraftRestored && <DraftRestoredNotice onDiscard={form.discard} />}
      amountHint={
        <VoucherTotalHint amount={form.fields.amount} onUsed={form.fields.onAmountChanged} />
      }
      voucherSlot={<EditCashRequestImageUpload />}
    />
  );
}
