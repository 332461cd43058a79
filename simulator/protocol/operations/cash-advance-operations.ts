/*
 * Serves cash advances as nested records, either one user's advances of a month or a single one by
 * id. Both handlers fetch the advance rows first and pass them to withItems, which adds items and
 * pictures, so the two calls give the same shape. The statements are prepared once and shared by
 * all calls.
 */
import { monthBounds } from "../../data/dates";
import {
  type CashAdvanceItemRow,
  type CashAdvanceRow,
  cashAdvanceItemJson,
  cashAdvanceJson,
} from "../../data/records";
import { notFound } from "../service-error";
import { imagesByParent } from "./image-lookup";
import { FORM_BODY_LIMIT, type Operation, type OperationContext } from "./operation";
import { requireUser } from "./user-lookup";

const ADVANCE_SELECT = `
  SELECT advance_id, advance_on, amount, status, description, request_by, finance_status,
    finance_on, finance_by, issue_amount, balance, received_amount, request_id, receive_id,
    is_active, created_by, created_on, modified_by, modified_on
  FROM cash_advances`;

export function cashAdvanceOperations({ db, imageBaseUrl }: OperationContext): Operation[] {
  const byId = db.prepare<[number], CashAdvanceRow>(`${ADVANCE_SELECT} WHERE advance_id = ?`);
  // The end of the month is exclusive, so an advance at midnight on the first of the next month
  // belongs to that month alone. The id settles the order of advances with the same time.
  const ofMonth = db.prepare<[number, string, string], CashAdvanceRow>(
    `${ADVANCE_SELECT} WHERE request_by = ? AND advance_on >= ? AND advance_on < ?
     ORDER BY advance_on DESC, advance_id DESC`,
  );
  // The ids travel as one JSON text, such as "[7,9]", so a single prepared statement serves a list
  // of any length, including an empty one.
  const itemsOf = db.prepare<[string], CashAdvanceItemRow>(
    `SELECT item_id, advance_id, amount, description, expense_type_id, item_date, is_active,
       created_by, created_on, modified_by, modified_on
     FROM cash_advance_items WHERE advance_id IN (SELECT value FROM json_each(?))
     ORDER BY item_id`,
  );

  // Loads the items of all given advances in one query and their pictures in one lookup, then
  // sorts them out in memory, so the number of queries does not grow with the list. Advances keep
  // their given order and items stay in id order, because filter preserves it.
  const withItems = (advances: readonly CashAdvanceRow[]) => {
    const items = itemsOf.all(JSON.stringify(advances.map((advance) => advance.advance_id)));
    const pictures = imagesByParent(
      db,
      "cash_advance_item",
      items.map((item) => item.item_id),
      imageBaseUrl,
    );
    return advances.map((advance) =>
      cashAdvanceJson(
        advance,
        items
          .filter((item) => item.advance_id === advance.advance_id)
          .map((item) => cashAdvanceItemJson(item, pictures.get(item.item_id) ?? [])),
      ),
    );
  };

  return [
    {
      name: "CashRequestAdvancedlistByUser",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const user = requireUser(db, fields, "UserID");
        const { start, end } = monthBounds(fields.searchDate("search_date"));
        return { message: "OK", data: withItems(ofMonth.all(user.user_id, start, end)) };
      },
    },
    {
      name: "Get_CashAdvanceItem",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const advanceId = fields.id("id");
        const advance = byId.get(advanceId);
        if (!advance) throw notFound(`No cash advance has the id ${advanceId}.`);
        // One row in gives one record out, so the first element is there.
        const [json] = withItems([advance]);
        return { message: "OK", data: json };
      },
    },
  ];
}
