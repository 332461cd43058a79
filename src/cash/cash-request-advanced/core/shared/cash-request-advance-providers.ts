/*
 * Builds the objects behind the cash-advance screens as a chain of jotai atoms, from the HTTP
 * client and copy store through the remote service and repository to the two notifiers. Screens
 * read the notifiers at the end of the chain, and replacing an atom lower down rebuilds what
 * depends on it. The scroll position stands apart as a plain writable atom.
 */
import { atom } from "jotai";
import { GetCashRequestAdvanceListNotifier } from "@/cash/cash-request-advanced/core/application/get-cash-request-advance-list-notifier";
import { GetCashRequestAdvanceNotifier } from "@/cash/cash-request-advanced/core/application/get-cash-request-advance-notifier";
import { CashAdvanceRemoteService } from "@/cash/cash-request-advanced/core/infrastructure/cash-advance-remote-service";
import { CashAdvanceRepositoryImpl } from "@/cash/cash-request-advanced/core/infrastructure/cash-advance-repository-impl";
import type { KeptScroll } from "@/cash/core/presentation/grouped-day-list";
import { autoDisposeProvider } from "@/core/shared/providers/cells";
import { httpClientProvider } from "@/core/shared/providers/http-client-provider";
import { readCopyStoreProvider } from "@/core/shared/providers/read-copy-store-provider";

/**
 * Built on first read and then shared by the readers of one store.
 */
export const cashAdvanceRemoteServiceProvider = atom(
  (get) => new CashAdvanceRemoteService(get(httpClientProvider), get(readCopyStoreProvider)),
);

/**
 * Both notifiers load through this one repository.
 */
export const cashAdvanceRepositoryProvider = atom(
  (get) => new CashAdvanceRepositoryImpl(get(cashAdvanceRemoteServiceProvider)),
);

// Disposed with their screens, so every visit starts from `initial` and fetches again.
export const getCashAdvanceListNotifierProvider = autoDisposeProvider(
  (get) => new GetCashRequestAdvanceListNotifier(get(cashAdvanceRepositoryProvider)),
);

/**
 * Not keyed by id: a load for another advance goes through the same holder.
 */
export const getCashAdvanceNotifierProvider = autoDisposeProvider(
  (get) => new GetCashRequestAdvanceNotifier(get(cashAdvanceRepositoryProvider)),
);

/** Where the advance list was scrolled, kept so Back from an advance finds the same place. */
export const cashAdvanceListScrollProvider = atom<KeptScroll | undefined>(undefined);
