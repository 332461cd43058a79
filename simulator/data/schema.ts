/** Bumped whenever the tables change; an older file must be reset (`npm run simulator -- --reset`). */
export const SCHEMA_VERSION = 1;

/**
 * The one list behind both the TypeScript type and the CHECK constraint on cash_requests.status. A
 * new status changes the table definition, so SCHEMA_VERSION has to go up with it. The order
 * matters as well: the seed plan picks from this list by index for the bulk user, so moving an
 * entry changes which statuses the demo data gets.
 */
export const CASH_REQUEST_STATUSES = [
  "New",
  "Requested",
  "Approved",
  "Completed",
  "Received",
  "Cancelled",
] as const;

/**
 * Because of "as const" this is the union "New" | "Requested" | ... and not plain string, so a
 * misspelt status in the seed plan fails at compile time, before the CHECK constraint could refuse
 * the row.
 */
export type CashRequestStatus = (typeof CASH_REQUEST_STATUSES)[number];

/**
 * Gives 'New', 'Requested', 'Approved' and so on, ready to stand inside IN (...). The names are
 * quoted but not escaped, so a status must not contain a single quote. The constant has to be
 * defined above SCHEMA_SQL, whose template reads it as soon as the module loads.
 * cash_advances.status has no such CHECK, so the database accepts other texts there.
 */
const statusList = CASH_REQUEST_STATUSES.map((status) => `'${status}'`).join(", ");

// Timestamps are local "yyyy-MM-dd HH:mm:ss" texts, so they sort and compare as texts.
// Amounts are decimal texts, kept as the service sends them.
export const SCHEMA_SQL = `
CREATE TABLE departments (
  department_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE roles (
  role_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  user_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  user_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  department_id INTEGER NOT NULL REFERENCES departments,
  role_id INTEGER NOT NULL REFERENCES roles,
  staff_id TEXT NOT NULL,
  staff_name TEXT NOT NULL,
  last_login TEXT NOT NULL DEFAULT ''
);
CREATE TABLE expense_types (
  expense_type_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE cash_requests (
  request_id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_on TEXT NOT NULL,
  amount TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN (${statusList})),
  description TEXT NOT NULL,
  request_by INTEGER NOT NULL REFERENCES users,
  is_advanced INTEGER NOT NULL CHECK (is_advanced IN (0, 1)),
  expense_type_id INTEGER REFERENCES expense_types,
  issue_amount TEXT NOT NULL DEFAULT '',
  balance TEXT NOT NULL DEFAULT '',
  wallet_id TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER NOT NULL REFERENCES users,
  created_on TEXT NOT NULL,
  modified_by INTEGER REFERENCES users,
  modified_on TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cash_requests_by_user_and_date ON cash_requests (request_by, request_on);
CREATE TABLE approvals (
  request_id INTEGER PRIMARY KEY REFERENCES cash_requests,
  approved_status TEXT NOT NULL,
  approved_on TEXT NOT NULL,
  approved_by TEXT NOT NULL
);
CREATE TABLE finance_steps (
  request_id INTEGER PRIMARY KEY REFERENCES cash_requests,
  finance_status TEXT NOT NULL,
  finance_on TEXT NOT NULL,
  finance_by TEXT NOT NULL
);
CREATE TABLE cash_advances (
  advance_id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_id INTEGER REFERENCES cash_requests,
  advance_on TEXT NOT NULL,
  amount TEXT NOT NULL,
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  request_by INTEGER NOT NULL REFERENCES users,
  finance_status TEXT NOT NULL DEFAULT '',
  finance_on TEXT NOT NULL DEFAULT '',
  finance_by TEXT NOT NULL DEFAULT '',
  issue_amount TEXT NOT NULL DEFAULT '',
  balance TEXT NOT NULL DEFAULT '',
  received_amount TEXT NOT NULL DEFAULT '',
  receive_id TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER NOT NULL REFERENCES users,
  created_on TEXT NOT NULL,
  modified_by INTEGER REFERENCES users,
  modified_on TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cash_advances_by_user_and_date ON cash_advances (request_by, advance_on);
CREATE TABLE cash_advance_items (
  item_id INTEGER PRIMARY KEY AUTOINCREMENT,
  advance_id INTEGER NOT NULL REFERENCES cash_advances,
  amount TEXT NOT NULL,
  description TEXT NOT NULL,
  expense_type_id INTEGER REFERENCES expense_types,
  item_date TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_by INTEGER NOT NULL REFERENCES users,
  created_on TEXT NOT NULL,
  modified_by INTEGER REFERENCES users,
  modified_on TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cash_advance_items_by_advance ON cash_advance_items (advance_id);
CREATE TABLE images (
  image_id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_type TEXT NOT NULL CHECK (parent_type IN ('cash_request', 'cash_advance_item')),
  parent_id INTEGER NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  created_on TEXT NOT NULL
);
CREATE INDEX images_by_parent ON images (parent_type, parent_id);
CREATE TABLE outbox (
  mail_id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_on TEXT NOT NULL
);
`;
