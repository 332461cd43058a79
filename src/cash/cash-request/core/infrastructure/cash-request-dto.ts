import { CashRequestModel } from "@/cash/cash-request/core/domain/cash-request";
import { auditFields } from "@/cash/core/infrastructure/audit-fields";
import {
  ImageUploadInfoDto,
  ImageUploadInfoDtoListX,
} from "@/cash/core/infrastructure/image-upload-info-dto";
import { json } from "@/core/domain/json-field";
import { mapInSteps, type ReadSteps, readAtOnce } from "@/core/domain/json-reader";
import {
  defineRecord,
  type JsonField,
  type JsonTableOf,
  type RecordFields,
} from "@/core/domain/record";

type ModelFields = RecordFields<typeof CashRequestModel>;

/** One request as the web service sends it; "request_pic" holds its voucher images. */
export class CashRequestDto extends defineRecord("CashRequestDto", {
  requestId: json.text("RequestID"),
  requestNo: json.text("RequestNo"),
  requestOn: json.text("RequestOn"),
  requestAmount: json.text("RequestAmount"),
  requestStatus: json.text("RequestStatus"),
  description: json.longText("Description"),
  requestBy: json.text("RequestBy"),
  isAdvanced: json.text("IsAdvanced"),
  financeStatus: json.text("FinanceStatus"),
  financeOn: json.text("FinanceOn"),
  financeBy: json.text("FinanceBy"),
  approvedStatus: json.text("ApprovedStatus"),
  approvedOn: json.text("ApprovedOn"),
  approvedBy: json.text("ApprovedBy"),
  expenseTypeId: json.text("ExpenseTypeID"),
  expenseTypeName: json.text("ExpenseTypeName"),
  issueAmount: json.text("IssueAmount"),
  balance: json.text("Balance"),
  walletId: json.text("WalletID"),
  ...auditFields,
  imageList: json.list("request_pic", ImageUploadInfoDto),
} satisfies JsonTableOf<Omit<ModelFields, "imageList">> & {
  imageList: JsonField<readonly ImageUploadInfoDto[]>;
}) {
  /** The texts copied unchanged, the images converted in order. */
  toDomain(): CashRequestModel {
    return new CashRequestModel(this, {
      // A new list, frozen here so the record keeps it without a copy.
      imageList: Object.freeze(ImageUploadInfoDtoListX.toDomainList(this.imageList)),
    });
  }
}

export const CashRequestDtoListX = {
  /** Element by element, in order. */
  toDomainList: (list: readonly CashRequestDto[]): CashRequestModel[] =>
    readAtOnce(CashRequestDtoListX.toDomainListInSteps(list)),
  /** `toDomainList` in steps, one after each request: a month may hold thousands. */
  toDomainListInSteps: (list: readonly CashRequestDto[]): ReadSteps<CashRequestModel[]> =>
    mapInSteps(list, (dto) => dto.toDomain()),
};
