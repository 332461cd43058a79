/*
 * Wires the cash-advance feature with jotai atoms: the remote service is built from the HTTP
 * client and the copy store, the repository from the service, and both notifiers from the
 * repository. Each derived atom reads its dependency through `get`, so it is built on first read
 * and again when that dependency changes.
 */
import { atom } from "jotai";
import { GetCashRequestAdvanceListNotifier } from "@/cash/cash-advance/core/application/get-cash-request-advance-list-notifier";
import { GetCashRequestAdvanceNotifier } from "@/cash/cash-advance/core/application/get-cash-request-advance-notifier";
import { CashAdvanceRemoteService } from "@/cash/cash-advance/core/infrastructure/cash-advance-remote-service";
import { CashAdvanceRepositoryImpl } from "@/cash/cash-advance/core/infrastructure/cash-advance-repository-impl";
import type { KeptScroll } from "@/cash/core/presentation/grouped-day-list";
import { httpClientProvider } from "@/core/infrastructure/http/http-client-provider";
import { readCopyStoreProvider } from "@/core/infrastructure/read-copy-store-provider";
import { autoDisposeProvider } from "@/core/state/cells";

/**
 * Cached per store, so readers in one store share this service.
 */
export const cashAdvanceRemoteServiceProvider = atom(
  (get) => new CashAdvanceRemoteService(get(httpClientProvider), get(readCopyStoreProvider)),
);

export const cashAdvanceRepositoryProvider = atom(
  (get) => new CashAdvanceRepositoryImpl(get(cashAdvanceRemoteServiceProvider)),
);

// Disposed with their screens, so every visit starts from `initial` and fetches again.
export const getCashAdvanceListNotifierProvider = autoDisposeProvider(
  (get) => new GetCashRequestAdvanceListNotifier(get(cashAdvanceRepositoryProvider)),
);

/**
 * One holder for whichever advance was asked for last, not one per id, so a screen has to compare
 * the loaded id with its own.
 */
export const getCashAdvanceNotifierProvider = autoDisposeProvider(
  (get) => new GetCashRequestAdvanceNotifier(get(cashAdvanceRepositoryProvider)),
);

/** Where the advance list was scrolled, kept so Back from an advance finds the same place. */
export const cashAdvanceListScrollProvider = atom<KeptScroll | undefined>(undefined);
