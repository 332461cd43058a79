import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import { DomainResult, type Either, left, type Result, right } from "@/core/domain/result";
import { httpStatusOfEscapedError } from "./escaped-error";
import { SoapApiException } from "./soap-api-exception";

export type RepositoryCall<W, D, F> = {
  /** The remote-service operation. */
  readonly call: () => Promise<Result<W>>;
  /** The domain type's name in text forms, e.g. "List<CashRequestModel>". */
  readonly domainTypeName: string;
  /** Wire record (or list) to domain record (or list). */
  readonly convert: (data: W) => D;
  /** The feature failure's `api` variant, e.g. `CashFailure.api`. */
  readonly toFailure: (errorCode: number | undefined, message: string | undefined) => F;
};

/**
 * The repository pattern: data becomes a converted `DomainResult.result`, no connection
 * `DomainResult.noConnection`, a `SoapApiException` the feature's failure; any other error
 * passes unchanged, with the status of its reply noted for the holder.
 */
export async function repositoryCall<W, D, F>({
  call,
  domainTypeName,
  convert,
  toFailure,
}: RepositoryCall<W, D, F>): Promise<Either<F, DomainResult<D>>> {
  let result: Result<W>;
  try {
    result = await call();
  } catch (error) {
    if (error instanceof SoapApiException) return left(toFailure(error.errorCode, error.message));
    EscapedErrorStatus.note(error, httpStatusOfEscapedError(error));
    throw error;
  }
  return right(
    result.when({
      withData: (data) => DomainResult.result(domainTypeName, convert(data)),
      noConnection: () => DomainResult.noConnection<D>(domainTypeName),
    }),
  );
}
