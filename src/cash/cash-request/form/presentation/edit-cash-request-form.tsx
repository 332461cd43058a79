import { useAtomValue, useStore } from "jotai";
import { userProvider } from "@/auth/auth-public";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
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
import { useSaveCashRequest } from "./use-save-cash-request";

const cells = {
  selectedDateTime: ecrSelectedDateTimeProvider,
  isAdvanced: ecrIsAdvancedProvider,
  amount: ecrAmountProvider,
  description: ecrDescriptionProvider,
};

/** The form of a request that is still "New", filled from the request the screen loaded. */
export function EditCashRequestForm({ request }: { request: CashRequestModel }) {
  const store = useStore();
  const router = useAppRouter();
  const formKey = useAtomValue(ecrFormKeyProvider);
  const { isSaving, isSaveUnderWay, save } = useSaveCashRequest("Edit Cash Request");

  const form = useCashRequestFormControls({
    cells,
    requestNo: request.requestNo,
    unreadableDateText: request.requestOn,
    // The field shows the whole amount grouped; until it is changed the stored text is sent back.
    fill: ({ description, amount }) => {
      description.text = request.description;
      amount.text = String(request.requestAmountInt);
      store.set(ecrDescriptionProvider, request.description);
      store.set(ecrAmountProvider, request.requestAmount);
      store.set(ecrSelectedDateTimeProvider, undefined);
      store.set(ecrIsAdvancedProvider, undefined);
    },
  });

  const handleCashRequestSave = () => {
    if (isSaveUnderWay() || !formKey.validate()) return;
    const user = store.get(userProvider);
    const selected = store.get(ecrSelectedCashRequestProvider);
    if (!user || !selected) return;
    const date = store.get(ecrSelectedDateTimeProvider);
    const info = new CashRequestInfo({
      requestId: selected.requestId,
      createdBy: user.userId,
      // A stored date no reader understands goes back as it came.
      requestOn: date ? requestOnText(date) : selected.requestOn,
      requestBy: user.userId,
      amount: store.get(ecrAmountProvider),
      status: store.get(ecrStatusProvider),
      description: store.get(ecrDescriptionProvider),
      isAdvanced: String(store.get(ecrIsAdvancedProvider)),
    });
    void save(info).then((saved) => {
      if (saved === undefined) return;
      form.dropDraft();
      if (saved.isFormShown) void router.pop();
    });
  };

  return (
    <CashRequestFormFields
      formKey={formKey}
      isSaving={isSaving}
      {...form.fields}
      onSave={handleCashRequestSave}
      notice={form.isDraftRestored && <DraftRestoredNotice onDiscard={form.discard} />}
      voucherSlot={<EditCashRequestImageUpload />}
    />
  );
}
