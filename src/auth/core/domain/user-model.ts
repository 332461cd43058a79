import { type FieldOrder, recordOf } from "@/core/domain/record";

export type UserFields = {
  userId: string;
  userCode: string;
  userName: string;
  lastLogin: string;
  departmentId: string;
  departmentName: string;
  roleId: string;
  roleName: string;
  email: string;
  staffId: string;
  staffName: string;
};

/** The eleven fields in their fixed order, shared with the stored credential. */
export const userFieldOrder: FieldOrder<UserFields> = {
  userId: true,
  userCode: true,
  userName: true,
  lastLogin: true,
  departmentId: true,
  departmentName: true,
  roleId: true,
  roleName: true,
  email: true,
  staffId: true,
  staffName: true,
};

/** The signed-in user; `userId` is the key of every per-user call. */
export class UserModel extends recordOf<UserFields>("UserModel", userFieldOrder) {}
