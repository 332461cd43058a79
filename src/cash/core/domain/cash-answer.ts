import type { DomainResult, Either } from "@/core/domain/result";
import type { CashFailure } from "./cash-failure";

/** What a cash repository answers: a failure, or the result (or no connection). */
export type CashAnswer<T> = Promise<Either<CashFailure, DomainResult<T>>>;
