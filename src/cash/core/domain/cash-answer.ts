import type { Read } from "@/core/domain/read";
import type { DomainResult, Either } from "@/core/domain/result";
import type { CashFailure } from "./cash-failure";

/** What a cash repository answers: a failure, or the result (or no connection). */
export type CashAnswer<T> = Promise<Either<CashFailure, DomainResult<T>>>;

/** What a cash repository's read answers: the kept copy at once, then the server's answer. */
export type CashRead<T> = Read<Either<CashFailure, DomainResult<T>>>;
