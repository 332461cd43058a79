import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { callOperation, operations } from "@/core/infrastructure/operations";
import { CashRequestDto } from "./cash-request-dto";
import type { CashRequestInfoDto } from "./cash-request-info-dto";
import { MonthlyCashRequestDto } from "./monthly-cash-request-dto";

export class CashRequestRemoteService {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  getCashRequestByNo(cashRequestNo: string): Promise<Result<CashRequestDto[]>> {
    return callOperation(
      this.#client,
      operations.getCashRequest,
      { cashRequestNo },
      CashRequestDto,
    );
  }

  getCashRequestByMonthly(query: MonthQuery): Promise<Result<MonthlyCashRequestDto[]>> {
    return callOperation(
      this.#client,
      operations.getAllCashRequestByMonthly,
      query,
      MonthlyCashRequestDto,
    );
  }

  getApprovedCashRequestByMonthly(query: MonthQuery): Promise<Result<CashRequestDto[]>> {
    return callOperation(
      this.#client,
      operations.getApprovedCashRequestByMonthly,
      query,
      CashRequestDto,
    );
  }

  /** Answers the saved request's identifier. */
  saveCashRequest(info: CashRequestInfoDto): Promise<Result<string>> {
    return callOperation(this.#client, operations.saveCashRequest, {
      info: JSON.stringify(info.toJson()),
    });
  }
}
