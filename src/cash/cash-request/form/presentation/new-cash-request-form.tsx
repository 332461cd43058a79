import { useAtomValue, useStore } from "jotai";
import { userProvider } from "@/auth/auth-public";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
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
import { useSaveCashRequest } from "./use-save-cash-request";

const cells = {
  selectedDateTime: ncrSelectedDateTimeProvider,
  isAdvanced: ncrIsAdvancedProvider,
  amount: ncrAmountProvider,
  description: ncrDescriptionProvider,
};

/** The form of a new request; after its save the screen becomes the edit screen of the saved one. */
export function NewCashRequestForm() {
  const store = useStore();
  const router = useAppRouter();
  const formKey = useAtomValue(ncrFormKeyProvider);
  const { isSaving, isSaveUnderWay, save } = useSaveCashRequest("Add New Cash Request");

  const form = useCashRequestFormControls({
    cells,
    requestNo: undefined,
    unreadableDateText: "",
    // A new request starts empty, at "0", not advanced, at the moment the form opened.
    fill: ({ description, amount }) => {
      description.text = "";
      amount.text = "0";
      store.set(ncrDescriptionProvider, "");
      store.set(ncrAmountProvider, amount.digits);
      store.set(ncrSelectedDateTimeProvider, new Date());
      store.set(ncrIsAdvancedProvider, false);
    },
  });

  const handleCashRequestSave = () => {
    if (isSaveUnderWay() || !formKey.validate()) return;
    const user = store.get(userProvider);
    if (!user) return;
    const info = new CashRequestInfo({
      requestId: store.get(ncrSavedCashRequestIdProvider) ?? "",
      createdBy: user.userId,
      requestOn: requestOnText(store.get(ncrSelectedDateTimeProvider)),
      requestBy: user.userId,
      amount: store.get(ncrAmountProvider),
      status: store.get(ncrStatusProvider),
      description: store.get(ncrDescriptionProvider),
      isAdvanced: String(store.get(ncrIsAdvancedProvider)),
    });
    void save(info).then((saved) => {
      if (saved === undefined) return;
      form.dropDraft();
      // Vouchers can be attached at once; a screen the user has already left stays left.
      if (saved.isFormShown) void router.replace(EditCashRequestRoute(saved.savedNo));
    });
  };

  return (
    <CashRequestFormFields
      formKey={formKey}
      isSaving={isSaving}
      {...form.fields}
      onSave={handleCashRequestSave}
      notice={form.isDraftRestored && <DraftRestoredNotice onDiscard={form.discard} />}
    />
  );
}
