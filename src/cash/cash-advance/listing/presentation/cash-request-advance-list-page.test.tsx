/*
 * Drives the list page through the whole app against a simulated service, checking both what the
 * month shows and which fetches were sent. `sentFields` and `searchDates` read back the requests
 * of the list operation in order, so a test can tell one fetch from two and see the date each
 * carried. Tests that need a certain reply queue it before opening the page, because the page
 * fetches on mount.
 */
import { act, waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { themeModeProvider } from "@/core/state/theme-providers";
import { installBrowserLayout } from "@/test/browser-layout";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

installBrowserLayout();
const standIn = standInForTests();
const LIST = "CashRequestAdvancedlistByUser";

const sentFields = async () => (await standIn.control.requests(LIST)).map((call) => call.fields);
/**
 * Looks the field up by name, not by position. A request without it still yields an entry,
 * `undefined`, so the length remains the number of fetches.
 */
const searchDates = async () =>
  (await sentFields()).map((fields) => fields.find(([name]) => name === "search_date")?.[1]);
const ok = (data: unknown): FaultReply => ({
  kind: "raw",
  body: replyXml({ code: "0", message: "OK" }, data),
});
/**
 * The label belongs to the day list, which is drawn just for a month with something to show, so
 * finding it proves that the right month has loaded.
 */
const monthLabel = (date: Date) => `Cash advances of ${formatWithDateFormat(date, "MMMM, yyyy")}`;

async function openList() {
  const app = await renderApp({
    path: "/cash-advance",
    serviceUrl: standIn.url,
    signedInAs: demoUser,
  });
  await app.screen.findByTestId("cash-advance-list-page");
  return app;
}

describe("the cash-advance list", () => {
  test("opens on this month under its title and fetches it once with today's date and the user", async () => {
    const { screen } = await openList();
    const today = new Date();
    expect(screen.getByRole("heading", { name: "Cash Advanced" })).toBeInTheDocument();
    expect(screen.getByText(formatWithDateFormat(today, "MMM, yyyy"))).toBeInTheDocument();
    expect(await screen.findByLabelText(monthLabel(today))).toBeInTheDocument();
    // An empty `more` proves that opening the page sent a single request.
    const [fields, ...more] = await sentFields();
    expect(more).toEqual([]);
    // Compares the first two fields and leaves whatever follows them open.
    expect(fields?.slice(0, 2)).toEqual([
      ["UserID", "1"],
      ["search_date", formatWithDateFormat(today, "dd-MM-yyyy")],
    ]);
  });

  test.each<{ name: string; reply: FaultReply; shows: string }>([
    { name: "no connection", reply: { kind: "drop", windowMs: 0 }, shows: "Try Again" },
    {
      name: "the server's message",
      reply: { kind: "code", code: "E1", message: "Month closed" },
      shows: "Month closed",
    },
    {
      name: "a failure without message",
      reply: { kind: "code", code: "E1", message: "" },
      shows: "Unknown Error",
    },
    {
      name: "an unreadable reply",
      reply: { kind: "malformed", body: "wrong-member-type" },
      shows: "Unexpected reply from the server.",
    },
  ])("a failed load shows $name, and Try Again loads the month", async ({ reply, shows }) => {
    // One reply is queued, for the opening fetch; the retry gets the service's ordinary answer.
    await standIn.control.fault({ operation: LIST, reply });
    const { screen, user } = await openList();
    expect(await screen.findByText(shows)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByLabelText(/^Cash advances of /)).toBeInTheDocument();
    // The opening fetch and the retry: one click sends exactly one request.
    expect(await searchDates()).toHaveLength(2);
  });

  test("a row reads as its advance's number and amount, and a tap opens its detail", async () => {
    // Dated today so that the advance falls in the month the page opens on; an advance of another
    // month is not shown.
    const today = formatWithDateFormat(new Date(), "yyyy-MM-dd");
    await standIn.control.fault({
      operation: LIST,
      reply: ok([
        {
          RequestAdvanceID: "1",
          RequestAdvanceNo: "CA000042",
          RequestAdvanceOn: `${today} 10:00:00`,
          RequestAdvanceStatus: "Completed",
          IssueAmount: "12500",
        },
      ]),
    });
    const { screen, user } = await openList();
    const month = await screen.findByLabelText(monthLabel(new Date()));
    const [row, ...others] = await within(month).findAllByRole("button");
    expect(others).toEqual([]);
    // The number comes before the amount in the row's text, and "12500" is grouped as "12,500".
    expect(row?.textContent).toMatch(/CA000042.*12,500/);
    // The condition narrows the type; a missing row has already failed the match above.
    if (row) await user.click(row);
    expect(await screen.findByTestId("cash-advance-detail-page")).toBeInTheDocument();
  });

  // Both replies succeed and leave no day to show: the first has no advances, the second has one
  // from 2019 and one whose date text does not read as a date.
  test.each<{ name: string; reply: FaultReply }>([
    { name: "no advances", reply: ok([]) },
    {
      name: "advances of another month or without a readable date",
      reply: ok([
        { RequestAdvanceID: "1", RequestAdvanceOn: "2019-02-03 10:00:00" },
        { RequestAdvanceID: "2", RequestAdvanceOn: "03-12-2026" },
      ]),
    },
  ])("a month with $name says so", async ({ reply }) => {
    await standIn.control.fault({ operation: LIST, reply });
    const { screen } = await openList();
    expect(await screen.findByText("No cash advanced found.")).toBeInTheDocument();
    expect(screen.queryByLabelText(/^Cash advances of /)).toBeNull();
  });

  test("a step back fetches the previous month's 1st; another day of the shown month fetches nothing", async () => {
    const { screen, user, store } = await openList();
    // Waits for the first load, so its request stands first in the log.
    await screen.findByLabelText(/^Cash advances of /);
    const today = new Date();
    // In January `getMonth() - 1` is -1, which `Date` turns into December of the year before.
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    expect(
      await screen.findByText(formatWithDateFormat(previous, "MMM, yyyy")),
    ).toBeInTheDocument();
    // Polled, because the fetch comes some time after the click. The whole list is compared, so an
    // extra request fails as well. The opening fetch carries today's date, the step back the 1st
    // of its month.
    await waitFor(async () =>
      expect(await searchDates()).toEqual([
        formatWithDateFormat(today, "dd-MM-yyyy"),
        formatWithDateFormat(previous, "dd-MM-yyyy"),
      ]),
    );
    // Sets the 9th of the month already shown, straight in the store; the page compares year and
    // month and sends nothing.
    act(() =>
      store.set(filterDateProvider, new Date(previous.getFullYear(), previous.getMonth(), 9)),
    );
    // The next fetch is the step forward's: the other day of the shown month fetched nothing.
    await user.click(screen.getByRole("button", { name: "Next month" }));
    // Opening, step back, step forward. Had the 9th been fetched, its date would show up among
    // these.
    await waitFor(async () => expect(await searchDates()).toHaveLength(3));
    // The step forward lands on the 1st of the current month, not on today's date.
    expect((await searchDates()).at(-1)).toBe(
      formatWithDateFormat(new Date(today.getFullYear(), today.getMonth(), 1), "dd-MM-yyyy"),
    );
  });

  test("the same month of another year fetches that year's month", async () => {
    const { screen, store } = await openList();
    await screen.findByLabelText(/^Cash advances of /);
    const today = new Date();
    // The month index stays the same and just the year differs, so a comparison by month alone
    // would miss the change.
    const yearsAgo = new Date(2023, today.getMonth(), 15);
    act(() => store.set(filterDateProvider, yearsAgo));
    expect(
      await screen.findByText(formatWithDateFormat(yearsAgo, "MMM, yyyy")),
    ).toBeInTheDocument();
    // A date set directly is sent as it stands, here the 15th, not the 1st.
    await waitFor(async () =>
      expect((await searchDates()).at(-1)).toBe(formatWithDateFormat(yearsAgo, "dd-MM-yyyy")),
    );
    expect(await screen.findByText("No cash advanced found.")).toBeInTheDocument();
  });

  test("a change of appearance fetches the month again", async () => {
    const { screen, store } = await openList();
    await screen.findByLabelText(/^Cash advances of /);
    // The date has not changed, so the second request can come just from the change of theme.
    act(() => store.set(themeModeProvider, "dark"));
    await waitFor(async () => expect(await searchDates()).toHaveLength(2));
  });
});
