import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { callOperation, operations } from "@/core/infrastructure/operations";
import { CashRequestAdvanceDto } from "./cash-request-advance-dto";

export class CashAdvanceRemoteService {
  readonly #client: HttpClient;

  constructor(client: HttpClient) {
    this.#client = client;
  }

  /** The user's advances of the month of the search date, in the server's order. */
  getCashAdvanceListByUser(query: MonthQuery): Promise<Result<CashRequestAdvanceDto[]>> {
    return callOperation(
      this.#client,
      operations.cashRequestAdvancedListByUser,
      query,
      CashRequestAdvanceDto,
    );
  }

  /** One advance with its items. */
  getCashRequestAdvanceById(id: string): Promise<Result<CashRequestAdvanceDto>> {
    return callOperation(
      this.#client,
      operations.getCashAdvanceItem,
      { id },
      CashRequestAdvanceDto,
    );
  }
}
