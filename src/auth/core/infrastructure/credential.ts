import { type UserFields, UserModel, userFieldOrder } from "@/auth/core/domain/user-model";
import { JsonReader } from "@/core/domain/json-reader";
import { recordOf } from "@/core/domain/record";
import { valueHash } from "@/core/domain/value-semantics";

/** JSON keys of the sign-in reply and of the stored entry, in the order they are written. */
const jsonKeys: { readonly [F in keyof UserFields]: string } = {
  userId: "UserID",
  userCode: "UserCode",
  userName: "UserName",
  lastLogin: "LastLogin",
  departmentId: "DepartmentID",
  departmentName: "DepartmentName",
  roleId: "RoleID",
  roleName: "RoleName",
  email: "Email",
  staffId: "StaffID",
  staffName: "StaffName",
};

const fieldNames = Object.keys(userFieldOrder) as (keyof UserFields)[];

/** The signed-in user as the server sends it and as the device stores it. */
export class Credential extends recordOf<UserFields>("Credential", userFieldOrder) {
  /** A missing or null key reads as ""; a key holding anything but a text is a TypeError. */
  static fromJson(json: unknown): Credential {
    const reader = new JsonReader(json, "Credential");
    const values = Object.fromEntries(fieldNames.map((f) => [f, reader.text(jsonKeys[f])]));
    return new Credential(values as UserFields);
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(fieldNames.map((f) => [jsonKeys[f], this[f]]));
  }

  get domainModel(): UserModel {
    return new UserModel(this);
  }

  override hashCode(): number {
    return fieldNames.reduce((hash, f) => hash ^ valueHash(this[f]), 0);
  }

  /** The text form of the JSON map: "{UserID: 7, UserCode: u01, …}". */
  override toString(): string {
    return `{${fieldNames.map((f) => `${jsonKeys[f]}: ${this[f]}`).join(", ")}}`;
  }
}
