import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { userIdProvider } from "@/auth/auth-public";
import type { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import {
  getCashRequestNotifierProvider,
  getMonthlyCashRequestNotifierProvider,
  isInStatusChangeProvider,
  saveCashRequestNotifierProvider,
} from "@/cash/cash-request/core/shared/cash-providers";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { showCashRequestMessage } from "./cash-request-message";
import { type StatusChange, statusChangeInfo } from "./status-change-info";

/**
 * Moves the shown request to a status. One change at a time: a tap while one is in flight does
 * nothing. The busy flag is cleared when the call ends, whatever it came to and wherever the user
 * is by then; the outcome is shown only while this screen is open.
 */
export function useStatusChange(
  request: CashRequestModel,
): (status: StatusChange) => Promise<void> {
  const store = useStore();
  const saver = useAtomValue(saveCashRequestNotifierProvider);
  const isOpen = useRef(false);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  return async (status) => {
    if (store.get(isInStatusChangeProvider)) return;
    store.set(isInStatusChangeProvider, true);
    const outcome = await saver
      .saveCashRequest(statusChangeInfo(request, status))
      .finally(() => store.set(isInStatusChangeProvider, false));
    if (!isOpen.current || outcome.isSuperseded) return;
    outcome.state.maybeMap({
      success: () => {
        void store
          .get(getCashRequestNotifierProvider)
          .getCashRequestByCashRequestNo(request.requestNo);
        void store.get(getMonthlyCashRequestNotifierProvider).getMonthlyCashRequest({
          searchDate: formatWithDateFormat(store.get(filterDateProvider), "dd-MM-yyyy"),
          userId: store.get(userIdProvider),
        });
      },
      error: ({ failure }) => showCashRequestMessage(store, failure.message || "Unknown Error"),
      noConnection: () => showCashRequestMessage(store, "Connection Problem"),
      orElse: () => {},
    });
  };
}
