/*
 * Exercises sign-in, sign-out and password reset over the protocol, and looks into the database
 * and the outbox for what the replies cannot show. All tests share one seeded server whose clock
 * gives TEST_NOW, so the login time can be compared exactly. Outbox checks count before and after
 * the call, which keeps them independent of mails recorded earlier.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { formatTimestamp } from "../../data/dates";
import { DEFAULT_DEMO_PASSWORD } from "../../settings";
import { DEMO_EMAIL, TEST_NOW } from "../../test-mode/test-support/fixtures";
import {
  callSigned,
  startTestStandIn,
  tableRows,
} from "../../test-mode/test-support/stand-in-client";
import type { StandIn } from "../server";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

const login = (usercode: string, password: string) =>
  callSigned(standIn, "DoLogin", [
    ["usercode", usercode],
    ["password", password],
    ["deviceName", "mobile"],
  ]);

describe("/DoLogin", () => {
  test("a right pair answers the user's Credential, eleven texts in order, and records the login", async () => {
    const reply = await login("aungkyaw", DEFAULT_DEMO_PASSWORD);
    expect(reply.code).toBe("0");
    // LastLogin is the time of this very login, not of the one before it.
    expect(reply.data).toEqual({
      UserID: "1",
      UserCode: "aungkyaw",
      UserName: "Aung Kyaw Moe",
      LastLogin: formatTimestamp(TEST_NOW),
      DepartmentID: "1",
      DepartmentName: "Sales",
      RoleID: "1",
      RoleName: "Staff",
      Email: "aungkyaw@veltrana.example",
      StaffID: "STF-1001",
      StaffName: "Aung Kyaw Moe",
    });
    // toEqual ignores the order of members, so the order is checked separately here.
    expect(Object.keys(reply.data as object)).toEqual([
      "UserID",
      "UserCode",
      "UserName",
      "LastLogin",
      "DepartmentID",
      "DepartmentName",
      "RoleID",
      "RoleName",
      "Email",
      "StaffID",
      "StaffName",
    ]);
  });

  // Ignoring letter case applies to the user code alone; the table below shows that the password
  // in capitals is refused.
  test("user codes match whatever their letter case", async () => {
    expect(await login("AungKyaw", DEFAULT_DEMO_PASSWORD)).toMatchObject({ code: "0" });
  });

  // Code, message and data must be identical in all four cases, so a caller cannot learn from the
  // reply whether a user code exists. The injection row puts SQL text into both fields and must be
  // treated as an ordinary wrong pair.
  test.each([
    ["a wrong password", "aungkyaw", "wrong-password"],
    ["an unknown user code", "nobody", DEFAULT_DEMO_PASSWORD],
    ["the password in other letter case", "aungkyaw", DEFAULT_DEMO_PASSWORD.toUpperCase()],
    ["injection text", "' OR '1'='1", "' OR '1'='1"],
  ])(
    "%s gets the one answer that does not tell which part was wrong",
    async (_case, usercode, password) => {
      expect(await login(usercode, password)).toMatchObject({
        code: "3",
        message: "The user code or password is incorrect.",
        data: null,
      });
    },
  );

  test("no password is stored in clear", () => {
    const hashes = standIn.db.prepare("SELECT password_hash FROM users").pluck().all() as string[];
    expect(hashes.length).toBeGreaterThanOrEqual(3);
    for (const hash of hashes) {
      // The stored form is the scheme name, three cost numbers, then two Base64 parts, all
      // separated by dollar signs. Changing the cost or the layout of the hashes needs a change
      // here too.
      expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(hash).not.toContain(DEFAULT_DEMO_PASSWORD);
    }
    expect(new Set(hashes).size).toBe(hashes.length); // salted: equal passwords, different hashes
  });
});

describe("/DoLogOut", () => {
  test("a known user is signed out with a message; an unknown one is refused", async () => {
    // User 2 has not signed in during these tests, so signing out needs a known user id but no
    // earlier login.
    expect(await callSigned(standIn, "DoLogOut", [["userID", "2"]])).toMatchObject({
      code: "0",
      message: "You have signed out.",
    });
    expect(await callSigned(standIn, "DoLogOut", [["userID", "404"]])).toMatchObject({
      code: "4",
      message: "No user has the id 404.",
    });
  });
});

describe("/ForgotPassword", () => {
  const outbox = async () =>
    (await fetch(`${standIn.url}/__test/outbox`)).json() as Promise<{ to: string }[]>;

  test("a known address (any letter case) is answered and recorded in the outbox", async () => {
    const before = (await outbox()).length;
    // The address is typed in capitals, yet the mail must go to DEMO_EMAIL as it is stored.
    const reply = await callSigned(standIn, "ForgotPassword", [
      ["to_mail", DEMO_EMAIL.toUpperCase()],
    ]);
    expect(reply).toMatchObject({
      code: "0",
      message: "Password reset instructions have been sent to your e-mail address.",
    });
    const mails = await outbox();
    expect(mails).toHaveLength(before + 1);
    expect(mails.at(-1)).toMatchObject({ to: DEMO_EMAIL, subject: "Veltrana password reset" });
  });

  // The refusals come from two steps. "aungkyaw" has no @ and fails the pattern with code 1, while
  // the injection text has the shape of an address, passes the pattern, and gets code 4 because no
  // user matches it.
  test.each([
    ["an unknown address", "nobody@veltrana.example", "4", "No account uses this e-mail address."],
    ["no address at all", "aungkyaw", "1", "to_mail must be an e-mail address."],
    ["injection text", "x'OR'1'='1@veltrana.example", "4", "No account uses this e-mail address."],
  ])("%s is refused and nothing is recorded", async (_case, address, code, message) => {
    const before = tableRows(standIn, "outbox");
    expect(await callSigned(standIn, "ForgotPassword", [["to_mail", address]])).toMatchObject({
      code,
      message,
    });
    expect(tableRows(standIn, "outbox")).toBe(before);
    // The four seeded users are still there, so the injection text did not add or remove any.
    expect(tableRows(standIn, "users")).toBe(4);
  });
});
