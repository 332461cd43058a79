/*
 * Hands each cash request read or save to the shared repository helpers, with the remote call, the
 * name of the domain type and the way to turn a reply or an error into domain values. The reads go
 * through repositoryRead and give it the same conversion twice, at once and in steps; the save
 * goes through repositoryCall and has no form in steps. The remote service is the only thing the
 * class holds, and it is set once in the constructor.
 */
import { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import type { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import type { CashRequestRepository } from "@/cash/cash-request/core/domain/cash-request-repository";
import { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import type { CashAnswer, CashRead } from "@/cash/core/domain/cash-answer";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { listOf } from "@/core/domain/result";
import { repositoryCall, repositoryRead } from "@/core/infrastructure/repository-call";
import { CashRequestDtoListX } from "./cash-request-dto";
import { CashRequestInfoDto } from "./cash-request-info-dto";
import type { CashRequestRemoteService } from "./cash-request-remote-service";
import { ExtMonthlyCashRequestDtoList } from "./monthly-cash-request-dto";

/**
 * Shared by the reads by number and of approved requests, which answer the same kind of list.
 */
const cashRequestList = listOf(CashRequestModel.typeName);

export class CashRequestRepositoryImpl implements CashRequestRepository {
  readonly #remoteService: CashRequestRemoteService;

  constructor(remoteService: CashRequestRemoteService) {
    this.#remoteService = remoteService;
  }

  getCashRequestByNo(requestNo: string): CashRead<CashRequestModel[]> {
    return repositoryRead({
      // Wrapped in a function, so the helper decides when the call starts.
      read: () => this.#remoteService.getCashRequestByNo(requestNo),
      domainTypeName: cashRequestList,
      convert: CashRequestDtoListX.toDomainList,
      convertInSteps: CashRequestDtoListX.toDomainListInSteps,
      toFailure: CashFailure.api,
    });
  }

  getMonthlyCashRequests(query: MonthQuery): CashRead<MonthlyCashRequest[]> {
    return repositoryRead({
      read: () => this.#remoteService.getCashRequestByMonthly(query),
      domainTypeName: listOf(MonthlyCashRequest.typeName),
      convert: ExtMonthlyCashRequestDtoList.toDomainList,
      convertInSteps: ExtMonthlyCashRequestDtoList.toDomainListInSteps,
      toFailure: CashFailure.api,
    });
  }

  getApprovedCashRequests(query: MonthQuery): CashRead<CashRequestModel[]> {
    return repositoryRead({
      read: () => this.#remoteService.getApprovedCashRequestByMonthly(query),
      domainTypeName: cashRequestList,
      convert: CashRequestDtoListX.toDomainList,
      convertInSteps: CashRequestDtoListX.toDomainListInSteps,
      toFailure: CashFailure.api,
    });
  }

  saveCashRequest(info: CashRequestInfo): CashAnswer<string> {
    return repositoryCall({
      // The DTO is built inside the callback, so the conversion runs as part of the call.
      call: () => this.#remoteService.saveCashRequest(CashRequestInfoDto.fromDomain(info)),
      domainTypeName: "String",
      // The reply is already the domain value, so it passes unchanged.
      convert: (id: string) => id,
      toFailure: CashFailure.api,
    });
  }
}
