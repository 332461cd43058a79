/*
 * The contract for loading cash advances, either a month's list or a single one by id, with no
 * transport detail in it.
 */
import type { CashFailure } from "@/cash/core/domain/cash-failure";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { DomainResult, Either } from "@/core/domain/result";
import type { CashRequestAdvancedModel } from "./cash-request-advanced-model";

/**
 * A `CashFailure` arrives as a value of the resolved promise.
 */
export type CashAdvanceAnswer<T> = Promise<Either<CashFailure, DomainResult<T>>>;

export interface CashAdvanceRepository {
  getCashAdvanceListByUser(query: MonthQuery): CashAdvanceAnswer<CashRequestAdvancedModel[]>;
  getCashRequestAdvanceById(id: string): CashAdvanceAnswer<CashRequestAdvancedModel>;
}
