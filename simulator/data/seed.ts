/*
 * Writes the demo data into a database whose tables exist and are empty. Parents go in before the
 * rows that refer to them: departments, roles and expense types, then users, then each planned
 * request with its approval, finance step, advance, items and pictures. The plan decides what
 * happened to a request; this code turns it into rows and takes the generated ids from
 * lastInsertRowid to link them. Picture files are written through the image store in the same
 * pass, and their rows keep the file name and size.
 */
import type Database from "better-sqlite3";
import { formatTimestamp } from "./dates";
import { DEMO_USERS, DEPARTMENTS, EXPENSE_TYPES, ROLES } from "./demo-users";
import { IMAGE_KINDS, type ImageStore } from "../images/image-store";
import { hashPassword } from "./password-hash";
import {
  approvedOnOf,
  financeOnOf,
  isApproved,
  isIssued,
  type PlannedRequest,
  planCashRequests,
} from "./seed-plan";
import { drawVoucher } from "../images/voucher-art";

export type SeedOptions = { now: Date; password: string; images: ImageStore };

/**
 * better-sqlite3 types lastInsertRowid this way, so the helpers accept both forms and pass the id
 * on unchanged.
 */
type RowId = number | bigint;

/** Fills an empty database with the demo data; runs inside the caller's transaction. */
export function seedDatabase(db: Database.Database, { now, password, images }: SeedOptions): void {
  // Table and column names cannot be bound as parameters, so they are placed in the SQL text; pass
  // only fixed names from this code. The row names are bound.
  const insertNamed = (table: string, key: string, names: readonly string[]) => {
    const insert = db.prepare(`INSERT INTO ${table} (${key}, name) VALUES (?, ?)`);
    names.forEach((name, index) => {
      // Ids start at 1 to match the ids the demo users and the plan refer to; the plan also draws
      // expense types from 1.
      insert.run(index + 1, name);
    });
  };
  insertNamed(
    "departments",
    "department_id",
    DEPARTMENTS.map((department) => department.name),
  );
  insertNamed(
    "roles",
    "role_id",
    ROLES.map((role) => role.name),
  );
  insertNamed("expense_types", "expense_type_id", EXPENSE_TYPES);

  const insertUser = db.prepare(
    `INSERT INTO users (user_id, user_code, user_name, password_hash, email, department_id, role_id,
       staff_id, staff_name, last_login)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const user of DEMO_USERS) {
    // At least a day before the seed time and an hour earlier for each further user id, so the
    // users have different last logins.
    const lastLogin = new Date(now.getTime() - (24 + user.userId) * 3_600_000);
    // The password is hashed again for each user, so equal passwords still get different salts and
    // hashes. The name is passed twice, for user_name and for staff_name.
    insertUser.run(
      user.userId,
      user.userCode,
      user.userName,
      hashPassword(password),
      user.email,
      user.departmentId,
      user.roleId,
      user.staffId,
      user.userName,
      formatTimestamp(lastLogin),
    );
  }

  // Six drawings are made once and reused, so the cost of drawing does not grow with the number of
  // pictures.
  const voucherPool = Array.from({ length: 6 }, (_, variant) => drawVoucher(variant));
  // Counts across all calls, not per parent, so the variants keep rotating even when each parent
  // gets a single picture.
  let voucherCount = 0;
  const insertImage = db.prepare(
    `INSERT INTO images (parent_type, parent_id, file_name, content_type, byte_size, created_on)
     VALUES (?, ?, ?, 'image/png', ?, ?)`,
  );
  const addVouchers = (parentType: string, parentId: RowId, count: number, on: Date) => {
    for (let index = 0; index < count; index += 1, voucherCount += 1) {
      const bytes = voucherPool[voucherCount % voucherPool.length] ?? drawVoucher(0);
      // Writes a file for each picture, even when the drawing repeats, because images.file_name is
      // unique and two rows cannot share one.
      const fileName = images.writeSync(bytes, IMAGE_KINDS.PNG);
      insertImage.run(parentType, parentId, fileName, bytes.length, formatTimestamp(on));
    }
  };

  const insertRequest = db.prepare(
    `INSERT INTO cash_requests (request_on, amount, status, description, request_by, is_advanced,
       expense_type_id, issue_amount, balance, wallet_id, created_by, created_on, modified_by, modified_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertApproval = db.prepare(
    "INSERT INTO approvals (request_id, approved_status, approved_on, approved_by) VALUES (?, 'Approved', ?, ?)",
  );
  const insertFinance = db.prepare(
    "INSERT INTO finance_steps (request_id, finance_status, finance_on, finance_by) VALUES (?, ?, ?, ?)",
  );
  const insertAdvance = db.prepare(
    `INSERT INTO cash_advances (request_id, advance_on, amount, status, description, request_by,
       finance_status, finance_on, finance_by, issue_amount, balance, received_amount, receive_id,
       created_by, created_on, modified_by, modified_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO cash_advance_items (advance_id, amount, description, expense_type_id, item_date,
       created_by, created_on)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // The advance issued for a request: its amount, the items spent from it and the balance left.
  const addAdvance = (
    requestId: RowId,
    request: PlannedRequest,
    items: PlannedRequest["advanceItems"],
  ) => {
    const { user, status } = request;
    // Rounds to whole units so that ".00" can be appended: a request of "12345.50" is issued as
    // "12346.00". The request row keeps its own text.
    const issued = Math.round(Number(request.amount));
    // With 2,400,000 issued and items of 720,000 and 480,000 the balance is 1,200,000. Without
    // items the whole amount is left.
    const balance = issued - (items ?? []).reduce((sum, item) => sum + item.amount, 0);
    const on = financeOnOf(request);
    const stamp = formatTimestamp(on);
    // The values must follow the column order of the statement above. A "Received" advance records
    // its balance as the amount handed back and gets a receive id, so request 37 has "RCV-000037";
    // other statuses get "0.00" and an empty text.
    const advanceId = insertAdvance.run(
      requestId,
      stamp,
      `${issued}.00`,
      status,
      request.description,
      user.userId,
      status,
      stamp,
      user.financeName,
      `${issued}.00`,
      `${balance}.00`,
      status === "Received" ? `${balance}.00` : "0.00",
      status === "Received" ? `RCV-${String(requestId).padStart(6, "0")}` : "",
      user.userId,
      stamp,
      user.userId,
      stamp,
    ).lastInsertRowid;
    (items ?? []).forEach((item, index) => {
      // Items follow the issue at two-hour steps, capped at now so that a recent advance has no
      // items in the future.
      const itemOn = new Date(Math.min(on.getTime() + (index + 1) * 7_200_000, now.getTime()));
      const itemStamp = formatTimestamp(itemOn);
      const itemId = insertItem.run(
        advanceId,
        `${item.amount}.00`,
        item.description,
        item.expenseTypeId,
        itemStamp.slice(0, 10),
        user.userId,
        itemStamp,
      ).lastInsertRowid;
      // One picture per item, with the item's own id as parent, so it has to come after the
      // insert.
      addVouchers("cash_advance_item", itemId, 1, itemOn);
    });
  };

  // Requests are inserted in plan order, user by user and not by date, so a higher request id does
  // not mean a later request.
  for (const request of planCashRequests(now)) {
    const { user, status } = request;
    const requestOn = formatTimestamp(request.requestOn);
    const approvedOn = formatTimestamp(approvedOnOf(request));
    // The issue columns are filled only for issued statuses and stay empty otherwise. The
    // generated id is needed by all the inserts below.
    const requestId = insertRequest.run(
      requestOn,
      request.amount,
      status,
      request.description,
      user.userId,
      request.isAdvanced ? 1 : 0,
      request.expenseTypeId,
      isIssued(status) ? request.amount : "",
      isIssued(status) ? "0" : "",
      isIssued(status) ? `WL-${user.staffId.slice(4)}` : "",
      user.userId,
      requestOn,
      user.userId,
      status === "New" ? requestOn : approvedOn,
    ).lastInsertRowid;
    // The approval has its own row, so a missing row is what marks a request as not approved.
    if (isApproved(status)) insertApproval.run(requestId, approvedOn, user.approverName);
    // The finance step stores the request's own status, "Completed" or "Received", where an
    // approval row always says 'Approved'.
    if (isIssued(status)) {
      insertFinance.run(requestId, status, formatTimestamp(financeOnOf(request)), user.financeName);
    }
    // The plan leaves advanceItems undefined when there was no advance, so the check decides
    // whether an advance row exists at all.
    if (request.advanceItems) addAdvance(requestId, request, request.advanceItems);
    // A count of 0 writes nothing. These pictures carry the request's date, while those of items
    // carry the item's.
    addVouchers("cash_request", requestId, request.voucherCount, request.requestOn);
  }
}
