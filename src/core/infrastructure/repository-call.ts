import { EscapedErrorStatus } from "@/core/domain/escaped-error-status";
import type { ReadSteps } from "@/core/domain/json-reader";
import type { Copy, Read } from "@/core/domain/read";
import { DomainResult, type Either, left, type Result, right } from "@/core/domain/result";
import { nextTask } from "@/core/platform/next-task";
import { runInSlices } from "@/core/platform/run-in-slices";
import { httpStatusOfEscapedError } from "./escaped-error";
import { SoapApiException } from "./soap-api-exception";

export type RepositoryCall<W, D, F> = {
  /** The remote-service operation. */
  readonly call: () => Promise<Result<W>>;
  /** The domain type's name in text forms, e.g. "List<CashRequestModel>". */
  readonly domainTypeName: string;
  /** Wire record (or list) to domain record (or list). */
  readonly convert: (data: W) => D;
  /**
   * `convert` in steps, one after each record, for data that may hold thousands: a reply then
   * converts between frames. A kept copy shown at once still converts with `convert`.
   */
  readonly convertInSteps?: (data: W) => ReadSteps<D>;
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
  convertInSteps,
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
  const started = performance.now();
  const domain = await result.when({
    withData: async (data) =>
      DomainResult.result(
        domainTypeName,
        convertInSteps
          ? await convertOnceInSlices(data, convert, convertInSteps)
          : convertOnce(data, convert),
      ),
    noConnection: async () => DomainResult.noConnection<D>(domainTypeName),
  });
  // A conversion of thousands of records: the screen renders them in a task of its own.
  if (performance.now() - started > LONG_CONVERSION_MS) await nextTask();
  return right(domain);
}

const LONG_CONVERSION_MS = 8;

// Wire data converted, by converter: a copy answered as the very reply it was read from (see
// the read-through) converts once, and its screen finds the records it already grouped. The
// converter in steps is filed under its `convert`: both make the same records.
const converted = new WeakMap<object, WeakMap<object, unknown>>();

function conversionsOf(data: object): WeakMap<object, unknown> {
  let byConverter = converted.get(data);
  if (!byConverter) {
    byConverter = new WeakMap();
    converted.set(data, byConverter);
  }
  return byConverter;
}

function convertOnce<W, D>(data: W, convert: (data: W) => D): D {
  if (typeof data !== "object" || data === null) return convert(data);
  const byConverter = conversionsOf(data);
  if (byConverter.has(convert)) return byConverter.get(convert) as D;
  const domain = convert(data);
  byConverter.set(convert, domain);
  return domain;
}

async function convertOnceInSlices<W, D>(
  data: W,
  convert: (data: W) => D,
  convertInSteps: (data: W) => ReadSteps<D>,
): Promise<D> {
  if (typeof data !== "object" || data === null) return convert(data);
  const byConverter = conversionsOf(data);
  if (byConverter.has(convert)) return byConverter.get(convert) as D;
  const domain = await runInSlices(convertInSteps(data));
  byConverter.set(convert, domain);
  return domain;
}

function toDomainResult<W, D>(
  result: Result<W>,
  domainTypeName: string,
  convert: (data: W) => D,
): DomainResult<D> {
  return result.when({
    withData: (data) => DomainResult.result(domainTypeName, convertOnce(data, convert)),
    noConnection: () => DomainResult.noConnection<D>(domainTypeName),
  });
}

export type RepositoryRead<W, D, F> = Omit<RepositoryCall<W, D, F>, "call"> & {
  /** The remote-service read. */
  readonly read: () => Read<Result<W>>;
};

/** The repository pattern for a read: the kept copy converted as the server's reply is. */
export function repositoryRead<W, D, F>({
  read,
  ...mapping
}: RepositoryRead<W, D, F>): Read<Either<F, DomainResult<D>>> {
  let started: Read<Result<W>>;
  try {
    started = read();
  } catch (error) {
    started = { copy: undefined, reply: Promise.reject(error) };
  }
  const fromCopy = (
    copy: Copy<Result<W>> | undefined,
  ): Copy<Either<F, DomainResult<D>>> | undefined => {
    if (copy === undefined) return undefined;
    try {
      const value = toDomainResult(copy.value, mapping.domainTypeName, mapping.convert);
      return { ...copy, value: right(value) };
    } catch {
      // A copy that no longer converts counts as none.
      return undefined;
    }
  };
  const { copy } = started;
  return {
    copy: copy instanceof Promise ? copy.then(fromCopy) : fromCopy(copy),
    reply: repositoryCall({ ...mapping, call: () => started.reply }),
  };
}
