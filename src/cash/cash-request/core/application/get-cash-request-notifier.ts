import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { GetCashRequestState } from "./get-cash-request-state";

/**
 * A fetch: only the newest call sets the state; the reply's first record is the request, and a
 * record of another number than the one asked for is a broken reply, never shown.
 */
export class GetCashRequestNotifier extends RepositoryNotifier<GetCashRequestState, CashFailure> {
  readonly #repository: CashRequestRepository;

  constructor(repository: CashRequestRepository) {
    super(holderStates<GetCashRequestState, CashFailure>(GetCashRequestState, CashFailure.api), {
      isFetch: true,
    });
    this.#repository = repository;
  }

  getCashRequestByCashRequestNo(requestNo: string) {
    return this.runRead(
      () => this.#repository.getCashRequestByNo(requestNo),
      ([first]) => {
        if (first === undefined) return GetCashRequestState.empty;
        if (first.requestNo !== requestNo)
          return GetCashRequestState.error(CashFailure.api(undefined, unexpectedReplyMessage));
        return GetCashRequestState.success(first);
      },
    );
  }
}
