import { json } from "@/core/domain/json-field";

/** The audit columns that every stored row of the web service carries, in its order. */
export const auditFields = {
  active: json.text("Active"),
  createdBy: json.text("CreatedBy"),
  createdOn: json.text("CreatedOn"),
  modifiedBy: json.text("ModifiedBy"),
  modifiedOn: json.text("ModifiedOn"),
};
