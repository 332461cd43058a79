/*
 * Runs the version check through the repository and publishes its progress as states. The
 * constructor tells the base class which state or failure to build for each outcome; `call` adds
 * the request itself and the success state.
 */
import { AppUpdateFailure } from "@/app-update/domain/app-update-failure";
import type {
  AppUpdateRepository,
  AppVersionQuery,
} from "@/app-update/domain/app-update-repository";
import { RepositoryNotifier } from "@/core/application/repository-notifier";
import type { RunOutcome } from "@/core/application/run-outcome";
import { CheckAppVersionUpdateState } from "./check-app-version-update-state";

/** A fetch: only the newest check sets the state. */
export class CheckAppVersionUpdateNotifier extends RepositoryNotifier<
  CheckAppVersionUpdateState,
  AppUpdateFailure
> {
  readonly #repository: AppUpdateRepository;

  constructor(repository: AppUpdateRepository) {
    super(
      {
        initial: CheckAppVersionUpdateState.initial,
        loading: CheckAppVersionUpdateState.loading,
        noConnection: CheckAppVersionUpdateState.noConnection,
        error: CheckAppVersionUpdateState.error,
        unexpectedFailure: AppUpdateFailure.api,
      },
      { isFetch: true },
    );
    this.#repository = repository;
  }

  /**
   * The request is passed as a function, so `run` decides when it starts. The outcome also tells
   * whether a newer call took over, which a caller must look at before it acts on the state.
   */
  call(query: AppVersionQuery): Promise<RunOutcome<CheckAppVersionUpdateState>> {
    return this.run(
      () => this.#repository.checkAppVersionUpdate(query),
      CheckAppVersionUpdateState.success,
    );
  }
}
