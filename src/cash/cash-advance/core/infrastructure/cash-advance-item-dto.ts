import { CashAdvanceItemModel } from "@/cash/cash-advance/core/domain/cash-advance-item-model";
import { auditFields } from "@/cash/core/infrastructure/audit-fields";
import {
  ImageUploadInfoDto,
  ImageUploadInfoDtoListX,
} from "@/cash/core/infrastructure/image-upload-info-dto";
import { json } from "@/core/domain/json-field";
import {
  defineRecord,
  type JsonField,
  type JsonTableOf,
  type RecordFields,
} from "@/core/domain/record";

type ModelFields = RecordFields<typeof CashAdvanceItemModel>;

/** One expense item as the web service sends it; "item_pic" holds its voucher images. */
export class CashAdvanceItemDto extends defineRecord("CashAdvanceItemDto", {
  requestAdvanceItemId: json.text("RequestAdvanceItemID"),
  requestAdvanceId: json.text("RequestAdvanceID"),
  amount: json.text("Amount"),
  description: json.longText("Description"),
  expenseId: json.text("ExpenseID"),
  itemDate: json.text("ItemDate"),
  ...auditFields,
  itemPictures: json.list("item_pic", ImageUploadInfoDto),
} satisfies JsonTableOf<Omit<ModelFields, "itemPictures">> & {
  /**
   * Pictures are typed apart because this record holds picture DTOs where the model holds picture
   * models. The other fields are checked against the model's own, so a field added there needs a
   * JSON key here too.
   */
  itemPictures: JsonField<readonly ImageUploadInfoDto[]>;
}) {
  /** The texts copied unchanged, the pictures converted in order. */
  toDomain(): CashAdvanceItemModel {
    // Works because both records use the same property names; the second argument overrides the
    // pictures taken from this record.
    return new CashAdvanceItemModel(this, {
      itemPictures: ImageUploadInfoDtoListX.toDomainList(this.itemPictures),
    });
  }
}

export const CashAdvanceItemListX = {
  /** Element by element, in order. */
  toDomainList: (list: readonly CashAdvanceItemDto[]): CashAdvanceItemModel[] =>
    list.map((dto) => dto.toDomain()),
};
