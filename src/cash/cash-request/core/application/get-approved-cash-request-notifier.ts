/*
 * Fetches a user's approved cash requests for one month and publishes the outcome as a state. The
 * base class runs the call, with the common states handed to it by holderStates; this class adds
 * only how a list of requests becomes a state.
 */
import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { GetApprovedCashRequestState } from "./get-approved-cash-request-state";

/** A fetch: only the month asked last sets the state; the whole list in reply order. */
export class GetApprovedCashRequestNotifier extends RepositoryNotifier<
  GetApprovedCashRequestState,
  CashFailure
> {
  readonly #repository: CashRequestRepository;

  constructor(repository: CashRequestRepository) {
    super(
      holderStates<GetApprovedCashRequestState, CashFailure>(
        GetApprovedCashRequestState,
        CashFailure.api,
      ),
      {
        isFetch: true,
      },
    );
    this.#repository = repository;
  }

  getApprovedCashRequests(query: MonthQuery) {
    // An empty list gets its own state, so whoever reads a success from here has at least one
    // request.
    return this.runRead(
      () => this.#repository.getApprovedCashRequests(query),
      (requests) =>
        requests.length > 0
          ? GetApprovedCashRequestState.success(requests)
          : GetApprovedCashRequestState.empty,
    );
  }
}
