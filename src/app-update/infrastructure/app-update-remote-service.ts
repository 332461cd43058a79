/*
 * Sends the version check as the `checkAppVersion` operation and has the reply read as an
 * `AppVersionDto`. The query type is derived from the operation's definition, so a change to its
 * arguments reaches callers at compile time.
 */
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { callOperation, type OperationArgs, operations } from "@/core/infrastructure/operations";
import { AppVersionDto } from "./app-version-dto";

/** The device type and the app's version name ("1.1.0", not the build's version code). */
export type AppVersionQuery = OperationArgs<typeof operations.checkAppVersion>;

export class AppUpdateRemoteService {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  checkAppVersionUpdate(query: AppVersionQuery): Promise<Result<AppVersionDto>> {
    return callOperation(this.#client, operations.checkAppVersion, query, AppVersionDto);
  }
}
