/*
 * Drives the detail page through the whole app against a simulated service. Each test queues its
 * replies for the one-advance operation, opens the route of id 5 and checks what the screen makes
 * of them: the advance itself, a reply about another one, a failure with its retry, or the
 * spinner. Replies have to be queued before the page opens, because it fetches on mount.
 */
import { within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

const standIn = standInForTests();
const ONE = "Get_CashAdvanceItem";

/**
 * A `raw` reply carries the finished XML, so a test decides the exact data under a success code.
 */
const ok = (data: unknown): FaultReply => ({
  kind: "raw",
  body: replyXml({ code: "0", message: "OK" }, data),
});
const picture = (id: string) => ({
  ImageID: id,
  BaseURL: "/images/",
  ParentID: "1",
  ImageURL: `${id}.png`,
  Type: "cash_advance_item",
});
/**
 * The second item has no `item_pic`, and its amount and date do not parse, so one fixture covers
 * both the formatted texts and the fallbacks.
 */
const advance = {
  RequestAdvanceID: "5",
  RequestAdvanceNo: "ADV000005",
  CreatedOn: "2026-12-03 09:30:00",
  IssueAmount: "15000.00",
  CashAdvenceitem: [
    {
      RequestAdvanceItemID: "1",
      Amount: "999.5",
      Description: "Hotel, two nights",
      CreatedOn: "2026-12-04 15:07:09",
      item_pic: [picture("71"), picture("72")],
    },
    { RequestAdvanceItemID: "2", Amount: "abc", Description: "Taxi", CreatedOn: "yesterday" },
  ],
};

async function openDetail(id = "5") {
  const app = await renderApp({
    path: `/cash-advance/${id}/detail`,
    serviceUrl: standIn.url,
    signedInAs: demoUser,
  });
  // Waits for the page's frame and not for its data, so a test can still catch the loading or
  // failed state.
  await app.screen.findByTestId("cash-advance-detail-page");
  return app;
}

describe("the cash-advance detail", () => {
  test("shows the advance under its number, its items with dates and amounts, vouchers only where there are", async () => {
    await standIn.control.fault({ operation: ONE, reply: ok(advance) });
    const { screen } = await openDetail();
    expect(
      await screen.findByRole("heading", { name: "Overview of ADV000005" }),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "ADV000005" })).toBeInTheDocument();
    expect(screen.getByText("Dec 3, 2026")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Advanced Items" })).toBeInTheDocument();
    // Keeps the rows directly under the list labelled "Advanced items", so list items nested
    // deeper do not count. The dividers are `li` too, but `aria-hidden` keeps them out of a query
    // by role.
    const [hotel, taxi] = screen
      .getAllByRole("listitem")
      .filter((item) => item.parentElement?.getAttribute("aria-label") === "Advanced items");
    expect(hotel && within(hotel).getByText("04-12-2026")).toBeInTheDocument();
    // "999.5" is rounded to a whole number and then grouped, giving "1,000".
    expect(hotel && within(hotel).getByText("1,000")).toBeInTheDocument();
    expect(
      hotel && within(hotel).getAllByRole("button", { name: /^Voucher \d of 2$/ }),
    ).toHaveLength(2);
    // Text that does not read as a date is shown as it came, and so is the amount "abc".
    expect(taxi && within(taxi).getByText("yesterday")).toBeInTheDocument();
    expect(taxi && within(taxi).getByText("abc")).toBeInTheDocument();
    // One heading for two items: the taxi has no pictures, so its whole voucher section is left
    // out.
    expect(screen.getAllByRole("heading", { name: "Vouchers" })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    const [call] = await standIn.control.requests(ONE);
    expect(call?.fields[0]).toEqual(["id", "5"]);
  });

  test("a reply about another advance keeps the plain title and shows none", async () => {
    // The load succeeds, but the route names "5" and the reply "6", so the page treats it as
    // empty.
    await standIn.control.fault({
      operation: ONE,
      reply: ok({ ...advance, RequestAdvanceID: "6" }),
    });
    const { screen } = await openDetail();
    expect(await screen.findByText("No data found.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Cash Advanced Detail" })).toBeInTheDocument();
    expect(screen.queryByText("ADV000005")).toBeNull();
  });

  test.each<{ name: string; reply: FaultReply; shows: string }>([
    { name: "no connection", reply: { kind: "drop", windowMs: 0 }, shows: "Try Again" },
    {
      name: "the server's message",
      reply: { kind: "code", code: "4", message: "No cash advance has the id 5." },
      shows: "No cash advance has the id 5.",
    },
    {
      name: "a failure without message",
      reply: { kind: "code", code: "E1", message: "" },
      shows: "Unknown Error",
    },
  ])(
    "a failed load shows $name under the plain title, and Try Again loads the advance",
    async ({ reply, shows }) => {
      await standIn.control.fault({ operation: ONE, reply });
      // Replies are used in the order queued: the opening load gets the failure, the click on Try
      // Again gets the advance.
      await standIn.control.fault({ operation: ONE, reply: ok(advance) });
      const { screen, user } = await openDetail();
      expect(await screen.findByText(shows)).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: "Cash Advanced Detail" })).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Try Again" }));
      expect(
        await screen.findByRole("heading", { name: "Overview of ADV000005" }),
      ).toBeInTheDocument();
    },
  );

  test("shows the spinner under the plain title while the advance loads", async () => {
    // The delay holds the loading state long enough for the spinner to be found before the reply
    // replaces it.
    await standIn.control.fault({ operation: ONE, delayMs: 800, reply: ok(advance) });
    const { screen } = await openDetail();
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Cash Advanced Detail" })).toBeInTheDocument();
    expect(
      await screen.findByRole("heading", { name: "Overview of ADV000005" }),
    ).toBeInTheDocument();
  });
});
