/*
 * Sends the two cash-advance reads to the web service and hands back DTOs, leaving conversion and
 * failure mapping to the repository. Both methods give readOperation the same client and copy
 * store and differ in the operation and its fields.
 */
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { operations, readOperation } from "@/core/infrastructure/operations";
import type { ReadCopyStore } from "@/core/platform/read-copy-store";
import { CashRequestAdvanceDto } from "./cash-request-advance-dto";

export class CashAdvanceRemoteService {
  readonly #client: HttpClient;
  readonly #copies: ReadCopyStore;

  constructor(client: HttpClient, copies: ReadCopyStore) {
    this.#client = client;
    this.#copies = copies;
  }

  /** The user's advances of the month of the search date, in the server's order. */
  getCashAdvanceListByUser(query: MonthQuery): Read<Result<CashRequestAdvanceDto[]>> {
    // The same DTO class serves both reads; here the result is a list of them, as the operation
    // chosen decides.
    return readOperation(
      this.#client,
      this.#copies,
      operations.cashRequestAdvancedListByUser,
      query,
      CashRequestAdvanceDto,
    );
  }

  /** One advance with its items. */
  getCashRequestAdvanceById(id: string): Read<Result<CashRequestAdvanceDto>> {
    // The id is wrapped in an object because fields go out by name, here as "id" followed by the
    // sign.
    return readOperation(
      this.#client,
      this.#copies,
      operations.getCashAdvanceItem,
      { id },
      CashRequestAdvanceDto,
    );
  }
}
