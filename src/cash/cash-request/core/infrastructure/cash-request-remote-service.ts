/*
 * Binds the cash request operations to one HTTP client and one store of read copies. Each read
 * hands both to `readOperation` with its operation, its parameters and the record class for the
 * rows; the save goes through `writeOperation`. Reads answer wire records, so converting them to
 * the domain is left to the caller.
 */
import type { MonthQuery } from "@/cash/core/domain/month-query";
import type { Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { operations, readOperation, writeOperation } from "@/core/infrastructure/operations";
import type { ReadCopyStore } from "@/core/platform/read-copy-store";
import { CashRequestDto } from "./cash-request-dto";
import type { CashRequestInfoDto } from "./cash-request-info-dto";
import { MonthlyCashRequestDto } from "./monthly-cash-request-dto";

export class CashRequestRemoteService {
  readonly #client: HttpClient;
  readonly #copies: ReadCopyStore;

  constructor(client: HttpClient, copies: ReadCopyStore) {
    this.#client = client;
    this.#copies = copies;
  }

  /**
   * The argument's name becomes the parameter's key through the shorthand, so renaming it changes
   * what the operation is given.
   */
  getCashRequestByNo(cashRequestNo: string): Read<Result<CashRequestDto[]>> {
    return readOperation(
      this.#client,
      this.#copies,
      operations.getCashRequest,
      { cashRequestNo },
      CashRequestDto,
    );
  }

  getCashRequestByMonthly(query: MonthQuery): Read<Result<MonthlyCashRequestDto[]>> {
    return readOperation(
      this.#client,
      this.#copies,
      operations.getAllCashRequestByMonthly,
      query,
      MonthlyCashRequestDto,
    );
  }

  /**
   * Answers plain requests, where `getCashRequestByMonthly` answers months that hold lists of
   * them.
   */
  getApprovedCashRequestByMonthly(query: MonthQuery): Read<Result<CashRequestDto[]>> {
    return readOperation(
      this.#client,
      this.#copies,
      operations.getApprovedCashRequestByMonthly,
      query,
      CashRequestDto,
    );
  }

  /** Answers the saved request's identifier. */
  saveCashRequest(info: CashRequestInfoDto): Promise<Result<string>> {
    // `info` is passed as one JSON text, not as a nested object.
    return writeOperation(this.#client, this.#copies, operations.saveCashRequest, {
      info: JSON.stringify(info.toJson()),
    });
  }
}
