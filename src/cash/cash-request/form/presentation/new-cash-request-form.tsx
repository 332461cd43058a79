/*
 * Wires the new-request cells into the shared form hooks and draws the result. The controls hook
 * owns the field controllers and the draft, and copies edits into the jotai cells; the save hook
 * reads those same cells when Save is pressed. After a success the draft is dropped first, and the
 * route is replaced only if this form is still on screen.
 */
import { useAtomValue, useStore } from "jotai";
import { requestOnText } from "@/cash/cash-request/form/presentation/request-on-text";
import {
  ncrAmountProvider,
  ncrDescriptionProvider,
  ncrFormKeyProvider,
  ncrIsAdvancedProvider,
  ncrSavedCashRequestIdProvider,
  ncrSelectedDateTimeProvider,
  ncrStatusProvider,
} from "@/cash/cash-request/form/shared/new-cr-form-providers";
import { EditCashRequestRoute } from "@/routes/app-routes";
import { useAppRouter } from "@/routes/navigator";
import { CashRequestFormFields } from "./cash-request-form-fields";
import { DraftRestoredNotice } from "./draft-restored-notice";
import { useCashRequestFormControls } from "./use-cash-request-form-controls";
import { useCashRequestFormSave } from "./use-save-cash-request";

const cells = {
  selectedDateTime: ncrSelectedDateTimeProvider,
  isAdvanced: ncrIsAdvancedProvider,
  amount: ncrAmountProvider,
  description: ncrDescriptionProvider,
};
/**
 * The save also sends the status, which no field of the form edits, so the controls hook is not
 * given it.
 */
const savedCells = { ...cells, status: ncrStatusProvider };

/** The form of a new request; after its save the screen becomes the edit screen of the saved one. */
export function NewCashRequestForm() {
  const store = useStore();
  const router = useAppRouter();
  const formKey = useAtomValue(ncrFormKeyProvider);

  const form = useCashRequestFormControls({
    cells,
    requestNo: undefined,
    unreadableDateText: "",
    // A new request starts empty, at "0", not advanced, at the moment the form opened.
    fill: ({ description, amount }) => {
      // Fields and cells hold separate copies: the save reads the cells, while the draft takes its
      // description from the field. Setting one side alone would let them disagree.
      description.text = "";
      amount.text = "0";
      store.set(ncrDescriptionProvider, "");
      store.set(ncrAmountProvider, amount.digits);
      // Discard runs this again, so the date then becomes the moment of the Discard.
      store.set(ncrSelectedDateTimeProvider, new Date());
      store.set(ncrIsAdvancedProvider, false);
    },
  });

  const { isSaving, onSave } = useCashRequestFormSave({
    title: "Add New Cash Request",
    formKey,
    cells: savedCells,
    // Called at the time of the save and read from the store, so it takes the current date rather
    // than that of an earlier render.
    identity: () => ({
      requestId: store.get(ncrSavedCashRequestIdProvider) ?? "",
      requestOn: requestOnText(store.get(ncrSelectedDateTimeProvider)),
    }),
    dropDraft: form.dropDraft,
    // Vouchers can be attached at once.
    onSaved: (savedNo) => void router.replace(EditCashRequestRoute(savedNo)),
  });

  return (
    <CashRequestFormFields
      formKey={formKey}
      isSaving={isSaving}
      {...form.fields}
      onSave={onSave}
      notice={form.isDraftRestored && <DraftRestoredNotice onDiscard={form.discard} />}
    />
  );
}
