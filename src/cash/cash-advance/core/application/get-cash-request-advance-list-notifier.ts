/*
 * Holds the state of a month's list fetch. Each call hands the base class a repository read and a
 * mapping from its advances to a state; holderStates provides the states that need no such
 * mapping, with CashFailure.api building the failures.
 */
import type { CashAdvanceRepository } from "@/cash/cash-advance/core/domain/cash-advance-repository";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { GetCashRequestAdvanceListState } from "./get-cash-request-advance-list-state";

/** A fetch of a month's advances: only the month asked last sets the state; none is `empty`. */
export class GetCashRequestAdvanceListNotifier extends RepositoryNotifier<
  GetCashRequestAdvanceListState,
  CashFailure
> {
  readonly #repository: CashAdvanceRepository;

  constructor(repository: CashAdvanceRepository) {
    super(
      holderStates<GetCashRequestAdvanceListState, CashFailure>(
        GetCashRequestAdvanceListState,
        CashFailure.api,
      ),
      {
        isFetch: true,
      },
    );
    this.#repository = repository;
  }

  call(query: MonthQuery) {
    // The read is passed as a function, so runRead starts it. The returned outcome tells through
    // isSuperseded whether a later call took over.
    return this.runRead(
      () => this.#repository.getCashAdvanceListByUser(query),
      (advances) =>
        advances.length > 0
          ? GetCashRequestAdvanceListState.success(advances)
          : GetCashRequestAdvanceListState.empty,
    );
  }
}
