/*
 * The port through which cash requests are read and saved: three reads answer domain records
 * through `CashRead`, while the save takes a `CashRequestInfo` and answers through `CashAnswer`,
 * so callers see no wire records.
 */
import type { CashAnswer, CashRead } from "@/cash/core/domain/cash-answer";
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { CashRequestModel } from "./cash-request";
import type { CashRequestInfo } from "./cash-request-info";
import type { MonthlyCashRequest } from "./monthly-cash-request";

export interface CashRequestRepository {
  getCashRequestByNo(requestNo: string): CashRead<CashRequestModel[]>;
  getMonthlyCashRequests(query: MonthQuery): CashRead<MonthlyCashRequest[]>;
  getApprovedCashRequests(query: MonthQuery): CashRead<CashRequestModel[]>;
  /** Answers the saved request's identifier. */
  saveCashRequest(info: CashRequestInfo): CashAnswer<string>;
}
