/*
 * Checks how `Credential` maps between the eleven server keys and its fields: the JSON round trip,
 * absent or wrongly typed values, and both text forms. Cases start from the full `wire` object or
 * from a copy with one key altered.
 */
import { describe, expect, test } from "vitest";
import { Credential } from "./credential";

/**
 * All eleven values differ, so two swapped fields would show in the text forms below.
 */
const wire = {
  UserID: "7",
  UserCode: "u007",
  UserName: "Aung Aung",
  LastLogin: "2024-05-02 09:15:00",
  DepartmentID: "3",
  DepartmentName: "Finance",
  RoleID: "2",
  RoleName: "Staff",
  Email: "aung@example.com",
  StaffID: "S-07",
  StaffName: "U Aung Aung",
};

describe("Credential", () => {
  test("its JSON text reads back as an equal credential, keys in the fixed order", () => {
    const credential = Credential.fromJson(wire);
    const text = JSON.stringify(credential.toJson());
    expect(text).toBe(JSON.stringify(wire));
    const again = Credential.fromJson(JSON.parse(text));
    expect(again.equals(credential)).toBe(true);
    // Hashes are compared for equal credentials only: exclusive-or ignores position, so two
    // different credentials may share one.
    expect(again.hashCode()).toBe(credential.hashCode());
    expect(again.equals(Credential.fromJson({ ...wire, StaffName: "other" }))).toBe(false);
  });

  test.each([
    ["missing", (({ Email: _, ...rest }) => rest)(wire)],
    ["null", { ...wire, Email: null }],
  ])("an Email that is %s reads as the empty text, in the user model too", (_, json) => {
    const credential = Credential.fromJson(json);
    expect(credential.email).toBe("");
    expect(credential.domainModel.email).toBe("");
    expect(credential.toJson().Email).toBe("");
  });

  // Only an absent or null value becomes empty text. Any other type throws instead of being
  // converted, so the number 7 is not read as "7".
  test.each([
    ["a number", { ...wire, UserID: 7 }],
    ["a boolean", { ...wire, RoleID: true }],
    ["an object", { ...wire, Email: {} }],
  ])("%s under a key is a type error", (_, json) => {
    expect(() => Credential.fromJson(json)).toThrow(TypeError);
  });

  test("text forms: the JSON map, and the user model field by field", () => {
    const credential = Credential.fromJson(wire);
    expect(String(credential)).toBe(
      "{UserID: 7, UserCode: u007, UserName: Aung Aung, LastLogin: 2024-05-02 09:15:00, " +
        "DepartmentID: 3, DepartmentName: Finance, RoleID: 2, RoleName: Staff, " +
        "Email: aung@example.com, StaffID: S-07, StaffName: U Aung Aung}",
    );
    expect(String(credential.domainModel)).toBe(
      "UserModel(userId: 7, userCode: u007, userName: Aung Aung, lastLogin: 2024-05-02 09:15:00, " +
        "departmentId: 3, departmentName: Finance, roleId: 2, roleName: Staff, " +
        "email: aung@example.com, staffId: S-07, staffName: U Aung Aung)",
    );
  });
});
