import { MonthlyCashRequest } from "@/cash/cash-request/core/domain/monthly-cash-request";
import { json } from "@/core/domain/json-field";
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
    return new MonthlyCashRequest({
      requestDate: this.requestDate,
      newRequestList: CashRequestDtoListX.toDomainList(this.newRequestList ?? []),
      requestedList: CashRequestDtoListX.toDomainList(this.requestedList ?? []),
      approvedRequestList: CashRequestDtoListX.toDomainList(this.approvedRequestList ?? []),
    });
  }
}

export const ExtMonthlyCashRequestDtoList = {
  /** Element by element, in order. */
  toDomainList: (list: readonly MonthlyCashRequestDto[]): MonthlyCashRequest[] =>
    list.map((dto) => dto.toDomain()),
};
