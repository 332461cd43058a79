/*
 * Holds the state of fetching a single advance. The base class runs the repository read given to
 * it and a successful answer becomes success, while holderStates and CashFailure.api cover the
 * remaining states.
 */
import type { CashAdvanceRepository } from "@/cash/cash-advance/core/domain/cash-advance-repository";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { GetCashRequestAdvanceState } from "./get-cash-request-advance-state";

/** A fetch of one advance with its items: only the newest call sets the state. */
export class GetCashRequestAdvanceNotifier extends RepositoryNotifier<
  GetCashRequestAdvanceState,
  CashFailure
> {
  readonly #repository: CashAdvanceRepository;

  constructor(repository: CashAdvanceRepository) {
    super(
      holderStates<GetCashRequestAdvanceState, CashFailure>(
        GetCashRequestAdvanceState,
        CashFailure.api,
      ),
      {
        isFetch: true,
      },
    );
    this.#repository = repository;
  }

  /**
   * An id unknown to the service ends in error with the server's message; this union has no empty
   * state to fall back on.
   */
  call(id: string) {
    return this.runRead(
      () => this.#repository.getCashRequestAdvanceById(id),
      (advance) => GetCashRequestAdvanceState.success(advance),
    );
  }
}
