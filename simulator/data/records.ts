// Rows of the database written as the JSON records the client reads, keys in the client's order.
// Every value is a text, as the client requires.

export type UserRow = {
  /**
   * Ids are numbers in the rows and become texts only in the JSON functions, so joins and lookups
   * work with integers.
   */
  user_id: number;
  user_code: string;
  user_name: string;
  password_hash: string;
  last_login: string;
  department_id: number;
  department_name: string;
  role_id: number;
  role_name: string;
  email: string;
  staff_id: string;
  staff_name: string;
};

/**
 * Names each field instead of spreading the row, which keeps password_hash out of the result. A
 * column added to UserRow therefore reaches the client only once it is listed here too.
 */
export function credentialJson(user: UserRow) {
  return {
    UserID: String(user.user_id),
    UserCode: user.user_code,
    UserName: user.user_name,
    LastLogin: user.last_login,
    DepartmentID: String(user.department_id),
    DepartmentName: user.department_name,
    RoleID: String(user.role_id),
    RoleName: user.role_name,
    Email: user.email,
    StaffID: user.staff_id,
    StaffName: user.staff_name,
  };
}

export type ImageRow = {
  image_id: number;
  /**
   * The schema allows 'cash_request' and 'cash_advance_item'. Together with parent_id it finds the
   * owner, since ids of the two tables can overlap.
   */
  parent_type: string;
  parent_id: number;
  file_name: string;
};

export type ImageJson = ReturnType<typeof imageJson>;

/**
 * ImageURL carries just the file name and BaseURL the part before it, so the stored rows do not
 * depend on the address the service runs at.
 */
export function imageJson(image: ImageRow, baseUrl: string) {
  return {
    ImageID: String(image.image_id),
    BaseURL: baseUrl,
    ParentID: String(image.parent_id),
    ImageURL: image.file_name,
    Type: image.parent_type,
  };
}

/**
 * Six digits is a minimum, not a limit: 42 gives "CR000042" and 1234567 gives "CR1234567".
 * requestIdOf relies on this exact form.
 */
export const formatRequestNo = (requestId: number) => `CR${String(requestId).padStart(6, "0")}`;

/** The id inside a request number, or none when the text is not a number this service gives. */
export function requestIdOf(requestNo: string): number | undefined {
  // At most 15 digits are accepted, so the number stays below 2^53 and Number converts it without
  // rounding.
  const match = /^CR(\d{6,15})$/.exec(requestNo);
  if (!match) return undefined;
  const id = Number(match[1]);
  // Formatting the id again rejects extra leading zeros. "CR0000042" passes the pattern and gives
  // 42, but 42 formats as "CR000042", so the result is undefined. Each request thus has one
  // accepted number.
  return formatRequestNo(id) === requestNo ? id : undefined;
}

/**
 * An absent id becomes an empty text, since the client takes texts and not null. The test is
 * against null, so an id of 0 would still give "0".
 */
const optionalId = (id: number | null) => (id === null ? "" : String(id));

export type CashRequestRow = {
  request_id: number;
  request_on: string;
  /**
   * Stays a text from the table to the JSON, so "350" and "122500.50" come out exactly as stored,
   * with no rounding or reformatting.
   */
  amount: string;
  status: string;
  description: string;
  request_by: number;
  /**
   * SQLite has no boolean type, so this is 0 or 1; cashRequestJson turns 1 into "true" and other
   * values into "false".
   */
  is_advanced: number;
  finance_status: string;
  finance_on: string;
  finance_by: string;
  approved_status: string;
  approved_on: string;
  approved_by: string;
  /**
   * Null when the request has no expense type; the select then gives '' for expense_type_name, so
   * the id and the name are both empty in the JSON.
   */
  expense_type_id: number | null;
  expense_type_name: string;
  issue_amount: string;
  balance: string;
  wallet_id: string;
  is_active: number;
  created_by: number;
  created_on: string;
  modified_by: number | null;
  modified_on: string;
};

/**
 * The left joins keep requests that have no approval, finance step or expense type yet, and
 * COALESCE turns their missing columns into '' so CashRequestRow needs no nulls there. Each joined
 * table is matched on its primary key, so a request gives at most one row. The text ends after the
 * joins, so a WHERE or ORDER BY can be appended, using the aliases r, a, f and e.
 */
export const CASH_REQUEST_SELECT = `
  SELECT r.request_id, r.request_on, r.amount, r.status, r.description, r.request_by, r.is_advanced,
    COALESCE(f.finance_status, '') AS finance_status, COALESCE(f.finance_on, '') AS finance_on,
    COALESCE(f.finance_by, '') AS finance_by, COALESCE(a.approved_status, '') AS approved_status,
    COALESCE(a.approved_on, '') AS approved_on, COALESCE(a.approved_by, '') AS approved_by,
    r.expense_type_id, COALESCE(e.name, '') AS expense_type_name, r.issue_amount, r.balance,
    r.wallet_id, r.is_active, r.created_by, r.created_on, r.modified_by, r.modified_on
  FROM cash_requests r
  LEFT JOIN approvals a ON a.request_id = r.request_id
  LEFT JOIN finance_steps f ON f.request_id = r.request_id
  LEFT JOIN expense_types e ON e.expense_type_id = r.expense_type_id`;

/**
 * The pictures are passed in already converted by imageJson, because the select returns none. Pass
 * an empty list for a request without pictures, so that request_pic is still an array.
 */
export function cashRequestJson(row: CashRequestRow, pictures: readonly ImageJson[]) {
  return {
    RequestID: String(row.request_id),
    RequestNo: formatRequestNo(row.request_id),
    RequestOn: row.request_on,
    RequestAmount: row.amount,
    RequestStatus: row.status,
    Description: row.description,
    RequestBy: String(row.request_by),
    IsAdvanced: row.is_advanced === 1 ? "true" : "false",
    FinanceStatus: row.finance_status,
    FinanceOn: row.finance_on,
    FinanceBy: row.finance_by,
    ApprovedStatus: row.approved_status,
    ApprovedOn: row.approved_on,
    ApprovedBy: row.approved_by,
    ExpenseTypeID: optionalId(row.expense_type_id),
    ExpenseTypeName: row.expense_type_name,
    IssueAmount: row.issue_amount,
    Balance: row.balance,
    WalletID: row.wallet_id,
    Active: row.is_active === 1 ? "true" : "false",
    CreatedBy: String(row.created_by),
    CreatedOn: row.created_on,
    ModifiedBy: optionalId(row.modified_by),
    ModifiedOn: row.modified_on,
    request_pic: pictures,
  };
}

export type CashAdvanceRow = {
  advance_id: number;
  advance_on: string;
  amount: string;
  status: string;
  description: string;
  request_by: number;
  /**
   * Unlike a cash request, an advance keeps its finance step in its own row, where the columns
   * default to '', so no join or COALESCE is needed for them.
   */
  finance_status: string;
  finance_on: string;
  finance_by: string;
  issue_amount: string;
  balance: string;
  received_amount: string;
  /**
   * The cash request the advance was issued for, or null when it belongs to none; null is sent as
   * an empty text.
   */
  request_id: number | null;
  receive_id: string;
  is_active: number;
  created_by: number;
  created_on: string;
  modified_by: number | null;
  modified_on: string;
};

export type CashAdvanceItemRow = {
  item_id: number;
  advance_id: number;
  amount: string;
  description: string;
  expense_type_id: number | null;
  item_date: string;
  is_active: number;
  created_by: number;
  created_on: string;
  modified_by: number | null;
  modified_on: string;
};

/**
 * Pads like formatRequestNo, so advance 7 is "ADV000007". Advances have their own id sequence, so
 * the digits need not match those of the request.
 */
export const formatAdvanceNo = (advanceId: number) => `ADV${String(advanceId).padStart(6, "0")}`;

export type CashAdvanceItemJson = ReturnType<typeof cashAdvanceItemJson>;

/**
 * Its result feeds cashAdvanceJson, so the conversion runs from the inside out: images first, then
 * items, then the advance.
 */
export function cashAdvanceItemJson(item: CashAdvanceItemRow, pictures: readonly ImageJson[]) {
  return {
    RequestAdvanceItemID: String(item.item_id),
    RequestAdvanceID: String(item.advance_id),
    Amount: item.amount,
    Description: item.description,
    ExpenseID: optionalId(item.expense_type_id),
    ItemDate: item.item_date,
    Active: item.is_active === 1 ? "true" : "false",
    CreatedBy: String(item.created_by),
    CreatedOn: item.created_on,
    ModifiedBy: optionalId(item.modified_by),
    ModifiedOn: item.modified_on,
    item_pic: pictures,
  };
}

/**
 * Does not check that the items belong to the row; the caller must pick them by advance_id. The
 * keys are matched by the client letter for letter, so keep their spelling and case.
 */
export function cashAdvanceJson(row: CashAdvanceRow, items: readonly CashAdvanceItemJson[]) {
  return {
    RequestAdvanceID: String(row.advance_id),
    RequestAdvanceNo: formatAdvanceNo(row.advance_id),
    RequestAdvanceOn: row.advance_on,
    RequestAdvanceAmount: row.amount,
    RequestAdvanceStatus: row.status,
    Description: row.description,
    RequestBy: String(row.request_by),
    FinanceStatus: row.finance_status,
    FinanceOn: row.finance_on,
    FinanceBy: row.finance_by,
    IssueAmount: row.issue_amount,
    Balance: row.balance,
    ReceivedAmount: row.received_amount,
    RequestID: optionalId(row.request_id),
    ReceiveID: row.receive_id,
    Active: row.is_active === 1 ? "true" : "false",
    CreatedBy: String(row.created_by),
    CreatedOn: row.created_on,
    ModifiedBy: optionalId(row.modified_by),
    ModifiedOn: row.modified_on,
    CashAdvenceitem: items,
  };
}
