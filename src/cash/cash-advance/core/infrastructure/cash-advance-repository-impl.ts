/*
 * Connects the remote service to the domain. Each method describes its call to repositoryRead: the
 * read to run, the conversion from DTO to model, the name of the resulting type and how to build a
 * failure. Callers therefore receive models and cash failures, not DTOs.
 */
import type { CashAdvanceRepository } from "@/cash/cash-advance/core/domain/cash-advance-repository";
import { CashRequestAdvancedModel } from "@/cash/cash-advance/core/domain/cash-request-advanced-model";
import type { CashRead } from "@/cash/core/domain/cash-answer";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import { listOf } from "@/core/domain/result";
import { repositoryRead } from "@/core/infrastructure/repository-call";
import type { CashAdvanceRemoteService } from "./cash-advance-remote-service";
import { CashRequestAdvanceDtoListX } from "./cash-request-advance-dto";

export class CashAdvanceRepositoryImpl implements CashAdvanceRepository {
  readonly #remoteService: CashAdvanceRemoteService;

  constructor(remoteService: CashAdvanceRemoteService) {
    this.#remoteService = remoteService;
  }

  getCashAdvanceListByUser(query: MonthQuery): CashRead<CashRequestAdvancedModel[]> {
    return repositoryRead({
      // Wrapped in a function so that repositoryRead starts the request itself rather than
      // receiving one already under way.
      read: () => this.#remoteService.getCashAdvanceListByUser(query),
      domainTypeName: listOf(CashRequestAdvancedModel.typeName),
      convert: CashRequestAdvanceDtoListX.toDomainList,
      toFailure: CashFailure.api,
    });
  }

  getCashRequestAdvanceById(id: string): CashRead<CashRequestAdvancedModel> {
    return repositoryRead({
      read: () => this.#remoteService.getCashRequestAdvanceById(id),
      domainTypeName: CashRequestAdvancedModel.typeName,
      convert: (dto) => dto.toDomain(),
      toFailure: CashFailure.api,
    });
  }
}
