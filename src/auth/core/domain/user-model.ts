import { defineRecord, field } from "@/core/domain/record";

/** The signed-in user; `userId` is the key of every per-user call. */
export class UserModel extends defineRecord("UserModel", {
  userId: field<string>(),
  userCode: field<string>(),
  userName: field<string>(),
  lastLogin: field<string>(),
  departmentId: field<string>(),
  departmentName: field<string>(),
  roleId: field<string>(),
  roleName: field<string>(),
  email: field<string>(),
  staffId: field<string>(),
  staffName: field<string>(),
}) {}
