import { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { json } from "@/core/domain/json-field";
import { type ReadSteps, readAtOnce } from "@/core/domain/json-reader";
import { defineRecord } from "@/core/domain/record";
import { CashRequestDto, CashRequestDtoListX } from "./cash-request-dto";

/** The monthly reply; a list the server left out stays absent here and is written as null. */
export class MonthlyCashRequestDto extends defineRecord("MonthlyCashRequestDto", {
  requestDate: json.text("RequestDate"),
  newRequestList: json.optionalList("NewRequestList", CashRequestDto),
  requestedList: json.optionalList("RequestedList", CashRequestDto),
  approvedRequestList: json.optionalList("ApprovedRequestList", CashRequestDto),
}) {
  /** An absent list becomes an empty one. */
  toDomain(): MonthlyCashRequest {
    return readAtOnce(this.toDomainInSteps());
  }

  /** `toDomain` in steps, one after each request. */
  *toDomainInSteps(): ReadSteps<MonthlyCashRequest> {
    const toDomainList = CashRequestDtoListX.toDomainListInSteps;
    return new MonthlyCashRequest({
      requestDate: this.requestDate,
      newRequestList: yield* toDomainList(this.newRequestList ?? []),
      requestedList: yield* toDomainList(this.requestedList ?? []),
      approvedRequestList: yield* toDomainList(this.approvedRequestList ?? []),
    });
  }
}

export const ExtMonthlyCashRequestDtoList = {
  /** Element by element, in order. */
  toDomainList: (list: readonly MonthlyCashRequestDto[]): MonthlyCashRequest[] =>
    list.map((dto) => dto.toDomain()),
  /** `toDomainList` in steps, one after each request of each month. */
  *toDomainListInSteps(list: readonly MonthlyCashRequestDto[]): ReadSteps<MonthlyCashRequest[]> {
    const months: MonthlyCashRequest[] = [];
    for (const dto of list) months.push(yield* dto.toDomainInSteps());
    return months;
  },
};
