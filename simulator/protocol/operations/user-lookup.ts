/*
 * Reads one user row, joined with its department and role names, by id, code or e-mail, and turns
 * an unknown id into a refusal for the operations that take one.
 */
import type { StandInDatabase } from "../../data/database";
import type { UserRow } from "../../data/records";
import type { FormFields } from "../form-fields";
import { notFound } from "../service-error";

const USER_SELECT = `
  SELECT u.user_id, u.user_code, u.user_name, u.password_hash, u.last_login, u.department_id,
    d.name AS department_name, u.role_id, r.name AS role_name, u.email, u.staff_id, u.staff_name
  FROM users u
  JOIN departments d ON d.department_id = u.department_id
  JOIN roles r ON r.role_id = u.role_id`;

export function findUser(
  db: StandInDatabase,
  by: "user_id" | "user_code" | "email",
  value: string | number,
): UserRow | undefined {
  // The column name is spliced into the SQL, so `by` must stay a closed list of column names; the
  // value is bound as a parameter.
  return db.prepare<[string | number], UserRow>(`${USER_SELECT} WHERE u.${by} = ?`).get(value);
}

/** The user named by an id field; an unknown id is refused. */
export function requireUser(db: StandInDatabase, fields: FormFields, name: string): UserRow {
  const userId = fields.id(name);
  const user = findUser(db, "user_id", userId);
  if (!user) throw notFound(`No user has the id ${userId}.`);
  return user;
}
