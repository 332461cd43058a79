import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import WifiOff from "@mui/icons-material/WifiOff";
import { type Atom, useStore } from "jotai";
import type { ComponentProps } from "react";
import { userProvider } from "@/auth/auth-public";
import type { SaveCashRequestState } from "@/cash/cash-request/core/application/save-cash-request-state";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import {
  getMonthlyCashRequestNotifierProvider,
  saveCashRequestNotifierProvider,
} from "@/cash/cash-request/core/shared/cash-providers";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { AppAlertDialog } from "@/core/presentation/dialog/app-alert-dialog";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { FormKey } from "@/core/presentation/text-field/form-key";
import { useWatchState } from "@/core/state/cells";
import type { Store } from "@/core/state/store";
import { useAppRouter } from "@/routes/navigator";

export type SaveDialogTitle = "Add New Cash Request" | "Edit Cash Request";

type OutcomeDialog = Omit<ComponentProps<typeof AppAlertDialog>, "title">;

function showOutcome(store: Store, title: SaveDialogTitle, state: SaveCashRequestState): void {
  const dialog = state.maybeMap<OutcomeDialog | undefined>({
    noConnection: () => ({ message: "Connection Problem", icon: WifiOff, iconColor: undefined }),
    error: ({ failure }) => ({
      message: failure.message || "Unknown Error",
      icon: ErrorIcon,
      iconColor: "error.main",
    }),
    success: () => ({
      message: "Saving cash request success.",
      icon: CheckCircle,
      iconColor: "success.main",
    }),
    orElse: () => undefined,
  });
  if (dialog) showAnimatedDialog(store, <AppAlertDialog title={title} {...dialog} />);
}

/** The browser beneath shows the change: its month is fetched again. */
function reloadMonth(store: Store): void {
  void store
    .get(getMonthlyCashRequestNotifierProvider)
    .getMonthlyCashRequest(shownMonthQuery(store));
}

/** A save that succeeded: the saved request's number, and whether its form is still shown. */
export type SavedCashRequest = { readonly savedNo: string; readonly isFormShown: boolean };

/**
 * The save of a request form: busy while the shared save holder is loading, a dialog for the
 * outcome of the save this form started (never for another screen's), the month reloaded after
 * a success. `save` answers what was saved after a success, so the form moves on only while shown.
 */
function useSaveCashRequest(title: SaveDialogTitle) {
  const store = useStore();
  const isSaving = useWatchState(saveCashRequestNotifierProvider).tag === "loading";
  const router = useAppRouter();

  const save = async (info: CashRequestInfo): Promise<SavedCashRequest | undefined> => {
    // The form's own entry: once the router has left it, the form is no longer the user's screen,
    // even while it is still drawn (a page transition under way, a slow render).
    const formEntry = router.currentEntryKey();
    const outcome = await store.get(saveCashRequestNotifierProvider).saveCashRequest(info);
    if (outcome.isSuperseded) return undefined;
    showOutcome(store, title, outcome.state);
    const savedNo = outcome.state.maybeMap({
      success: ({ cashRequestId }) => cashRequestId,
      orElse: () => undefined,
    });
    if (savedNo === undefined) return undefined;
    reloadMonth(store);
    return { savedNo, isFormShown: router.currentEntryKey() === formEntry };
  };

  /** The holder's own state, not this render's: a second tap before the next render is ignored. */
  const isSaveUnderWay = () => store.get(saveCashRequestNotifierProvider).state.tag === "loading";

  return { isSaving, isSaveUnderWay, save };
}

/** The form's cells that a save sends as they are. */
export type SavedFormCells = {
  readonly amount: Atom<string>;
  readonly status: Atom<string>;
  readonly description: Atom<string>;
  readonly isAdvanced: Atom<boolean | undefined>;
};

/**
 * The Save button of a request form: validates, sends the form's request for the signed-in user,
 * drops the draft after a success and then, while the form is still shown, moves on.
 */
export function useCashRequestFormSave(options: {
  readonly title: SaveDialogTitle;
  readonly formKey: FormKey;
  readonly cells: SavedFormCells;
  /** The request's id and date text; undefined while there is nothing to save. */
  readonly identity: () => { readonly requestId: string; readonly requestOn: string } | undefined;
  readonly dropDraft: () => void;
  readonly onSaved: (savedNo: string) => void;
}): { readonly isSaving: boolean; readonly onSave: () => void } {
  const store = useStore();
  const { isSaving, isSaveUnderWay, save } = useSaveCashRequest(options.title);
  const onSave = () => {
    if (isSaveUnderWay() || !options.formKey.validate()) return;
    const user = store.get(userProvider);
    const identity = options.identity();
    if (!user || !identity) return;
    const { cells } = options;
    const info = new CashRequestInfo({
      ...identity,
      createdBy: user.userId,
      requestBy: user.userId,
      amount: store.get(cells.amount),
      status: store.get(cells.status),
      description: store.get(cells.description),
      isAdvanced: String(store.get(cells.isAdvanced)),
    });
    void save(info).then((saved) => {
      if (saved === undefined) return;
      options.dropDraft();
      if (saved.isFormShown) options.onSaved(saved.savedNo);
    });
  };
  return { isSaving, onSave };
}
