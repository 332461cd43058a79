/*
 * Reads cash advances through the two protocol calls and pins down the shape the client depends
 * on: member names, their order, and pictures nested in items nested in advances. The tests only
 * read, so they can share one seeded server and run in any order. They rely on the demo user
 * having advances in December 2026 and none in January 2021.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { DEMO_USER_ID } from "../../test-mode/test-support/fixtures";
import { callSigned, startTestStandIn } from "../../test-mode/test-support/stand-in-client";
import type { StandIn } from "../server";

type ItemJson = Record<string, unknown> & { item_pic: unknown[] };
type AdvanceJson = Record<string, unknown> & {
  RequestAdvanceID: string;
  CashAdvenceitem: ItemJson[];
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * The date is day-month-year, and its day does not narrow the result: "12-12-2026" asks for the
 * whole of December. The code is checked here so that a refusal fails at once instead of passing
 * as an odd list.
 */
const listOf = async (userId: string, date: string) => {
  const reply = await callSigned(standIn, "CashRequestAdvancedlistByUser", [
    ["UserID", userId],
    ["search_date", date],
  ]);
  expect(reply.code).toBe("0");
  return reply.data as AdvanceJson[];
};

test("a month's advances come with their items and the items' pictures, keys as the client reads them", async () => {
  const advances = await listOf(DEMO_USER_ID, "12-12-2026");
  expect(advances.length).toBeGreaterThan(0);
  const [advance] = advances;
  expect(Object.keys(advance ?? {})).toEqual([
    "RequestAdvanceID",
    "RequestAdvanceNo",
    "RequestAdvanceOn",
    "RequestAdvanceAmount",
    "RequestAdvanceStatus",
    "Description",
    "RequestBy",
    "FinanceStatus",
    "FinanceOn",
    "FinanceBy",
    "IssueAmount",
    "Balance",
    "ReceivedAmount",
    "RequestID",
    "ReceiveID",
    "Active",
    "CreatedBy",
    "CreatedOn",
    "ModifiedBy",
    "ModifiedOn",
    "CashAdvenceitem",
  ]);
  const [item] = advance?.CashAdvenceitem ?? [];
  expect(Object.keys(item ?? {})).toEqual([
    "RequestAdvanceItemID",
    "RequestAdvanceID",
    "Amount",
    "Description",
    "ExpenseID",
    "ItemDate",
    "Active",
    "CreatedBy",
    "CreatedOn",
    "ModifiedBy",
    "ModifiedOn",
    "item_pic",
  ]);
  expect(item?.CreatedOn).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Exactly one picture is expected on the first item of the newest advance, so this depends on
  // the seeded data.
  expect(item?.item_pic).toEqual([
    expect.objectContaining({ BaseURL: "/images/", Type: "cash_advance_item" }),
  ]);
  for (const entry of advances) {
    expect(entry.RequestBy).toBe(DEMO_USER_ID);
    expect(String(entry.RequestAdvanceOn)).toMatch(/^2026-12-/);
  }
});

test("one advance by its id is the same record as in the list", async () => {
  const [listed] = await listOf(DEMO_USER_ID, "12-12-2026");
  const reply = await callSigned(standIn, "Get_CashAdvanceItem", [
    ["id", listed?.RequestAdvanceID ?? ""],
  ]);
  // The listed record is the expected value, so both calls must build an advance the same way,
  // items and pictures included.
  expect(reply).toMatchObject({ code: "0", data: listed });
});

test("an unknown advance id is refused; a month without advances is an empty list", async () => {
  expect(await callSigned(standIn, "Get_CashAdvanceItem", [["id", "424242"]])).toMatchObject({
    code: "4",
    message: "No cash advance has the id 424242.",
  });
  expect(await listOf(DEMO_USER_ID, "01-01-2021")).toEqual([]);
});
