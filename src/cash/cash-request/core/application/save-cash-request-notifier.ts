import type { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import { cashHolderStates } from "@/cash/core/application/cash-holder-states";
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { SaveCashRequestState } from "./save-cash-request-state";

/** A write: every save reports its outcome; success carries the saved request's identifier. */
export class SaveCashRequestNotifier extends RepositoryNotifier<SaveCashRequestState, CashFailure> {
  readonly #repository: CashRequestRepository;

  constructor(repository: CashRequestRepository) {
    super(cashHolderStates<SaveCashRequestState>(SaveCashRequestState), { isFetch: false });
    this.#repository = repository;
  }

  saveCashRequest(info: CashRequestInfo) {
    return this.run(
      () => this.#repository.saveCashRequest(info),
      (cashRequestId) => SaveCashRequestState.success(cashRequestId),
    );
  }
}
