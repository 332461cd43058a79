/*
 * Sends a new or changed cash request to the repository and publishes the outcome as a state; the
 * base class runs the call, and this class says only how the returned identifier becomes a
 * success.
 */
import type { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { SaveCashRequestState } from "./save-cash-request-state";

/** A write: every save reports its outcome; success carries the saved request's identifier. */
export class SaveCashRequestNotifier extends RepositoryNotifier<SaveCashRequestState, CashFailure> {
  readonly #repository: CashRequestRepository;

  constructor(repository: CashRequestRepository) {
    // With isFetch false, an older save still sets the state after a newer one has finished, so a
    // late refusal is not lost.
    super(holderStates<SaveCashRequestState, CashFailure>(SaveCashRequestState, CashFailure.api), {
      isFetch: false,
    });
    this.#repository = repository;
  }

  saveCashRequest(info: CashRequestInfo) {
    return this.run(
      () => this.#repository.saveCashRequest(info),
      (cashRequestId) => SaveCashRequestState.success(cashRequestId),
    );
  }
}
