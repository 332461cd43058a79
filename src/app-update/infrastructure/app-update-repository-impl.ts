/*
 * Connects the domain's repository type to the remote service. `repositoryCall` receives the
 * request, the conversion from DTO to model and the failure constructor, and gives back either a
 * failure or a domain result.
 */
import { AppUpdateFailure } from "@/app-update/domain/app-update-failure";
import type { AppUpdateRepository } from "@/app-update/domain/app-update-repository";
import { AppVersionModel } from "@/app-update/domain/app-version-model";
import type { DomainResult, Either } from "@/core/domain/result";
import { repositoryCall } from "@/core/infrastructure/repository-call";
import type { AppUpdateRemoteService, AppVersionQuery } from "./app-update-remote-service";

export class AppUpdateRepositoryImpl implements AppUpdateRepository {
  readonly #remoteService: AppUpdateRemoteService;

  constructor(remoteService: AppUpdateRemoteService) {
    this.#remoteService = remoteService;
  }

  /**
   * This `AppVersionQuery` is the remote service's type, not the domain's of the same name; the
   * two must stay compatible for `implements` to compile.
   */
  checkAppVersionUpdate(
    query: AppVersionQuery,
  ): Promise<Either<AppUpdateFailure, DomainResult<AppVersionModel>>> {
    return repositoryCall({
      call: () => this.#remoteService.checkAppVersionUpdate(query),
      domainTypeName: AppVersionModel.typeName,
      convert: (dto) => dto.toDomain(),
      toFailure: AppUpdateFailure.api,
    });
  }
}
