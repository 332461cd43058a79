import { UserModel } from "@/auth/core/domain/user-model";
import { json } from "@/core/domain/json-field";
import { defineRecord, type JsonTableOf, type RecordFields } from "@/core/domain/record";
import { valueHash } from "@/core/domain/value-semantics";

/** The signed-in user as the server sends it and as the device stores it, keys in this order. */
export class Credential extends defineRecord("Credential", {
  userId: json.text("UserID"),
  userCode: json.text("UserCode"),
  userName: json.text("UserName"),
  lastLogin: json.text("LastLogin"),
  departmentId: json.text("DepartmentID"),
  departmentName: json.text("DepartmentName"),
  roleId: json.text("RoleID"),
  roleName: json.text("RoleName"),
  email: json.text("Email"),
  staffId: json.text("StaffID"),
  staffName: json.text("StaffName"),
} satisfies JsonTableOf<RecordFields<typeof UserModel>>) {
  get domainModel(): UserModel {
    return new UserModel(this);
  }

  /** The eleven texts' hashes combined by exclusive-or. */
  override hashCode(): number {
    return Object.values(this.toJson()).reduce<number>((hash, text) => hash ^ valueHash(text), 0);
  }

  /** The text form of the JSON map: "{UserID: 7, UserCode: u01, …}". */
  override toString(): string {
    const entries = Object.entries(this.toJson()).map(([key, text]) => `${key}: ${text}`);
    return `{${entries.join(", ")}}`;
  }
}
