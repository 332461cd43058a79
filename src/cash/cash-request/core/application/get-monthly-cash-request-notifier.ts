import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import type { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { holderStates } from "@/core/application/holder-states";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import { GetMonthlyCashRequestState } from "./get-monthly-cash-request-state";

const hasRequests = (month: MonthlyCashRequest): boolean =>
  month.newRequestList.length > 0 ||
  month.requestedList.length > 0 ||
  month.approvedRequestList.length > 0;

/**
 * A fetch shared by the monthly browser and the new and requested lists: only the month asked
 * last sets the state. The reply's first record is the month; one without requests is `empty`.
 */
export class GetMonthlyCashRequestNotifier extends RepositoryNotifier<
  GetMonthlyCashRequestState,
  CashFailure
> {
  readonly #repository: CashRequestRepository;

  constructor(repository: CashRequestRepository) {
    super(
      holderStates<GetMonthlyCashRequestState, CashFailure>(
        GetMonthlyCashRequestState,
        CashFailure.api,
      ),
      {
        isFetch: true,
      },
    );
    this.#repository = repository;
  }

  getMonthlyCashRequest(query: MonthQuery) {
    return this.runRead(
      () => this.#repository.getMonthlyCashRequests(query),
      ([first]) =>
        first && hasRequests(first)
          ? GetMonthlyCashRequestState.success(first)
          : GetMonthlyCashRequestState.empty,
    );
  }
}
