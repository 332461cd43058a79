/*
 * The cash-advance reads the notifiers depend on, stated in domain types so that they stay
 * independent of the web service.
 */
import type { CashRead } from "@/cash/core/domain/cash-answer";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { CashRequestAdvancedModel } from "./cash-request-advanced-model";

export interface CashAdvanceRepository {
  getCashAdvanceListByUser(query: MonthQuery): CashRead<CashRequestAdvancedModel[]>;
  getCashRequestAdvanceById(id: string): CashRead<CashRequestAdvancedModel>;
}
