import { atom } from "jotai";
import { GetApprovedCashRequestNotifier } from "@/cash/cash-request/core/application/get-approved-cash-request-notifier";
import { GetCashRequestNotifier } from "@/cash/cash-request/core/application/get-cash-request-notifier";
import { GetMonthlyCashRequestNotifier } from "@/cash/cash-request/core/application/get-monthly-cash-request-notifier";
import { SaveCashRequestNotifier } from "@/cash/cash-request/core/application/save-cash-request-notifier";
import { StatusMemoryNotifier } from "@/cash/cash-request/core/application/status-memory-notifier";
import { CashRequestRemoteService } from "@/cash/cash-request/core/infrastructure/cash-request-remote-service";
import { CashRequestRepositoryImpl } from "@/cash/cash-request/core/infrastructure/cash-request-repository-impl";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { readCopyStoreProvider } from "@/core/infrastructure/read-copy-store-provider";
import { keptNotifierProvider } from "@/core/state/cells";
import type { Store } from "@/core/state/store";
import { statusMemoryStoreProvider } from "./status-memory-store-provider";

export const cashRequestRemoteServiceProvider = atom(
  (get) => new CashRequestRemoteService(get(httpClientProvider), get(readCopyStoreProvider)),
);

export const cashRequestRepositoryProvider = atom(
  (get) => new CashRequestRepositoryImpl(get(cashRequestRemoteServiceProvider)),
);

// Kept: the detail and edit screens share one request holder, and the browser, the new and
// requested lists, the detail screen and the forms share one month holder.
export const getCashRequestNotifierProvider = keptNotifierProvider(
  (get) => new GetCashRequestNotifier(get(cashRequestRepositoryProvider)),
);

export const getMonthlyCashRequestNotifierProvider = keptNotifierProvider(
  (get) => new GetMonthlyCashRequestNotifier(get(cashRequestRepositoryProvider)),
);

export const getApprovedCashRequestNotifierProvider = keptNotifierProvider(
  (get) => new GetApprovedCashRequestNotifier(get(cashRequestRepositoryProvider)),
);

export const saveCashRequestNotifierProvider = keptNotifierProvider(
  (get) => new SaveCashRequestNotifier(get(cashRequestRepositoryProvider)),
);

/** True while a status change started on the detail screen is in flight. */
export const isInStatusChangeProvider = atom(false);

/** Kept: every list and detail of the run, and Home, read and change the same memory. */
export const statusMemoryNotifierProvider = keptNotifierProvider(
  (get) => new StatusMemoryNotifier(get(statusMemoryStoreProvider)),
);

/** A sign-out: the memory held in this run goes (the device's copy is deleted with the rest). */
export function forgetStatusMemory(store: Store): void {
  store.get(statusMemoryNotifierProvider).forget();
}
