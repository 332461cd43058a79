import type { CashAnswer } from "@/cash/core/domain/cash-answer";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { CashRequestAdvancedModel } from "./cash-request-advanced-model";

export interface CashAdvanceRepository {
  getCashAdvanceListByUser(query: MonthQuery): CashAnswer<CashRequestAdvancedModel[]>;
  getCashRequestAdvanceById(id: string): CashAnswer<CashRequestAdvancedModel>;
}
