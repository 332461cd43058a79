import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import WifiOff from "@mui/icons-material/WifiOff";
import { useStore } from "jotai";
import { type ComponentProps, useEffect, useRef } from "react";
import type { SaveCashRequestState } from "@/cash/cash-request/core/application/save-cash-request-state";
import type { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import {
  getMonthlyCashRequestNotifierProvider,
  saveCashRequestNotifierProvider,
} from "@/cash/cash-request/core/shared/cash-providers";
import { shownMonthQuery } from "@/cash/core/presentation/shown-month-query";
import { AppAlertDialog } from "@/core/presentation/dialog/app-alert-dialog";
import { showAnimatedDialog } from "@/core/presentation/dialog/dialog-helpers";
import type { Store } from "@/core/presentation/dialog/dialog-stack";
import { useWatchState } from "@/core/state/cells";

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
export function useSaveCashRequest(title: SaveDialogTitle) {
  const store = useStore();
  const isSaving = useWatchState(saveCashRequestNotifierProvider).tag === "loading";
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const save = async (info: CashRequestInfo): Promise<SavedCashRequest | undefined> => {
    const outcome = await store.get(saveCashRequestNotifierProvider).saveCashRequest(info);
    if (outcome.isSuperseded) return undefined;
    showOutcome(store, title, outcome.state);
    const savedNo = outcome.state.maybeMap({
      success: ({ cashRequestId }) => cashRequestId,
      orElse: () => undefined,
    });
    if (savedNo === undefined) return undefined;
    reloadMonth(store);
    return { savedNo, isFormShown: isMounted.current };
  };

  /** The holder's own state, not this render's: a second tap before the next render is ignored. */
  const isSaveUnderWay = () => store.get(saveCashRequestNotifierProvider).state.tag === "loading";

  return { isSaving, isSaveUnderWay, save };
}
