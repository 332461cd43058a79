import { act, waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { hasOpenDialog } from "@/core/presentation/dialog/dialog-stack";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { themeModeProvider } from "@/core/state/theme-providers";
import { installBrowserLayout } from "@/test/browser-layout";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { savedRequest } from "@/test/saved-request";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

installBrowserLayout();
const standIn = standInForTests();
const MONTHLY = "Get_AllCashRequestByMonthly";

/**
 * Gives one entry for each monthly load, so the length counts the loads and the values show which
 * days were asked for. A call without the field gives undefined instead of being left out.
 */
const searchDates = async () =>
  (await standIn.control.requests(MONTHLY)).map(
    (call) => call.fields.find(([name]) => name === "search_date")?.[1],
  );

function monthText(date: Date): string {
  return formatWithDateFormat(date, "MMM, yyyy");
}

async function openFromHome() {
  const app = await renderApp({ path: "/home", serviceUrl: standIn.url, signedInAs: demoUser });
  // Clearing comes after the home page is up and before the tap, so that only the browser's own
  // calls are counted. Replies arranged before openFromHome still apply afterwards, and the
  // failure tests depend on that.
  await standIn.control.clearRequests();
  await app.user.click(await app.screen.findByRole("button", { name: "Cash Request" }));
  await app.screen.findByTestId("cash-request-list-page");
  // A tap while the page still moves in is dropped as the second of a double tap.
  await app.router.whenIdle();
  return app;
}

describe("the monthly browser", () => {
  test("opens on this month and loads it with today's date", async () => {
    const { screen } = await openFromHome();
    const today = new Date();
    expect(screen.getByText(monthText(today))).toBeInTheDocument();
    expect(
      await screen.findByLabelText(`Cash requests of ${formatWithDateFormat(today, "MMMM, yyyy")}`),
    ).toBeInTheDocument();
    // Comparing the whole array also proves that opening loads once and not twice. For 5 March
    // 2024 the entry would be 05-03-2024.
    expect(await searchDates()).toEqual([formatWithDateFormat(today, "dd-MM-yyyy")]);
  });

  test("a row reads as its request's number, amount and status, and a tap opens its detail", async () => {
    const { screen, user, router } = await openFromHome();
    const month = await screen.findByLabelText(/^Cash requests of /);
    const [row] = await within(month).findAllByRole("button");
    const number = row?.textContent?.match(/CR\d{6}/)?.[0];
    expect(number).toBeDefined();
    expect(row?.textContent).toMatch(/MMK/);
    expect(row?.textContent).toMatch(/New|Requested|Approved|Cancelled|Completed|Received/);
    if (row) await user.click(row);
    const detail = await screen.findByTestId("cash-request-detail-page");
    expect(await within(detail).findByText(number ?? "")).toBeInTheDocument();
    expect(router.router.state.location.pathname).toBe(`/cash/${number}/detail`);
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
  ])("a failed load shows $name, and Try Again loads the month", async ({ reply, shows }) => {
    // The reply has to be arranged before the page opens, because the page loads as soon as it
    // mounts.
    await standIn.control.fault({ operation: MONTHLY, reply });
    const { screen, user } = await openFromHome();
    expect(await screen.findByText(shows)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    // One call is the failed load and the other the retry. The fault was used up by the first, so
    // the second gets the month.
    expect(await searchDates()).toHaveLength(2);
  });

  test("shows a spinner while the month loads", async () => {
    // Holding the reply keeps the page loading until the release, so the spinner can be checked
    // without racing the server.
    await standIn.control.fault({ operation: MONTHLY, hold: "month" });
    const { screen } = await openFromHome();
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    await standIn.control.release("month");
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  test("a month whose texts total millions of characters shows its rows with the texts cut", async () => {
    const today = new Date();
    const day = `${formatWithDateFormat(today, "yyyy-MM-dd")}T10:00:00`;
    // Each of the 20 rows carries about 50,000 characters of status and 50,000 of description,
    // some two million in all.
    const rows = Array.from({ length: 20 }, (_, index) => ({
      RequestID: String(index + 1),
      RequestNo: `CR${String(index + 1).padStart(6, "0")}`,
      RequestOn: day,
      RequestAmount: "1500",
      RequestStatus: `New${"N".repeat(50_000)}`,
      Description: "x".repeat(50_000),
      RequestBy: "1",
      IsAdvanced: "false",
    }));
    const body = replyXml({ code: "0", message: "OK" }, [
      { RequestDate: day, NewRequestList: rows, RequestedList: [], ApprovedRequestList: [] },
    ]);
    await standIn.control.fault({ operation: MONTHLY, reply: { kind: "raw", body }, times: 3 });
    const { screen } = await openFromHome();
    const month = await screen.findByLabelText(/^Cash requests of /);
    const shown = await within(month).findAllByRole("button");
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) {
      expect(row.textContent).toMatch(/^CR\d{6}/);
      // No more than a phone's screen could show.
      expect(row.textContent?.length).toBeLessThan(2_000);
    }
  });

  test("a month without requests says so", async () => {
    const { screen, user } = await openFromHome();
    for (let step = 0; step < 4; step++) {
      await user.click(screen.getByRole("button", { name: "Previous month" }));
    }
    expect(await screen.findByText("No cash requests found.")).toBeInTheDocument();
  });

  test("the month survives Settings on top, with no reload on Back; Home opens this month again", async () => {
    const { screen, user, router } = await openFromHome();
    await screen.findByLabelText(/^Cash requests of /);
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    const today = new Date();
    // Starting from day 1 keeps the month right on long months: 31 March 2024 with only the month
    // lowered would become 31 February and roll over to 2 March. In January the month index -1
    // gives December of the year before.
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(await screen.findByText(monthText(previous))).toBeInTheDocument();
    // The second load must be recorded before Settings opens, or it could arrive later and be
    // mistaken for a reload on Back.
    await waitFor(async () => expect(await searchDates()).toHaveLength(2));

    // A tap while the browser's own push is still moving in would count as its double tap.
    await router.whenIdle();
    await user.click(screen.getByRole("button", { name: "Settings" }));
    await screen.findByTestId("settings-page");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText(monthText(previous))).toBeInTheDocument();
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    // Still two: Back is a POP and the holder already has the month, so the page skips its load.
    expect(await searchDates()).toHaveLength(2);

    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(await screen.findByRole("button", { name: "Cash Request" }));
    expect(await screen.findByText(monthText(today))).toBeInTheDocument();
    // Opening from Home is a push, so the page loads again even though the holder may still have a
    // month.
    await waitFor(async () => expect(await searchDates()).toHaveLength(3));
  });

  test("a change of appearance reloads the month", async () => {
    const { screen, store } = await openFromHome();
    await screen.findByLabelText(/^Cash requests of /);
    // The cell is set from outside a user event, so act is needed to let React finish the redraw
    // it causes.
    act(() => store.set(themeModeProvider, "dark"));
    await waitFor(async () => expect(await searchDates()).toHaveLength(2));
  });
  // The calendar has no way out but its buttons unless Escape and Back close it.
  test.each(["Escape", "Back"])(
    "%s closes the calendar, the browser and its month staying",
    async (way) => {
      const { screen, user, router, store } = await openFromHome();
      const today = monthText(new Date());
      await screen.findByLabelText(/^Cash requests of /);
      await user.click(screen.getByRole("button", { name: "Choose a date" }));
      const calendar = await screen.findByRole("dialog", { name: "Select date" });
      const layer = calendar.parentElement as HTMLElement;
      // The click below should reach a calendar that is fully open, not one still moving in.
      await waitFor(() => expect(layer).toHaveAttribute("data-phase", "open"));
      // A click on the layer around the calendar must leave it open. Only then do Escape and Back
      // show that they are what closes it.
      await user.click(layer);
      expect(hasOpenDialog(store)).toBe(true);

      if (way === "Escape") await user.keyboard("{Escape}");
      else await act(() => router.router.navigate(-1));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Back was taken by the calendar: had it reached the page, the address would no longer be
      // /cash.
      expect(router.router.state.location.pathname).toBe("/cash");
      expect(screen.getByTestId("cash-request-list-page")).toBeVisible();
      expect(within(screen.getByTestId("cash-request-list-page")).getByText(today)).toBeVisible();
      // A single load shows that closing without a pick leaves the month cell alone, since setting
      // it would have started another.
      expect(await searchDates()).toEqual([formatWithDateFormat(new Date(), "dd-MM-yyyy")]);
    },
  );
});

/** The browser opened straight at its address, so no push of its own is still under way. */
async function openBrowser() {
  const app = await renderApp({ path: "/cash", serviceUrl: standIn.url, signedInAs: demoUser });
  await app.screen.findByLabelText(/^Cash requests of /);
  return app;
}

describe("open by number", () => {
  const askFor = async ({ screen, user }: Awaited<ReturnType<typeof openBrowser>>) => {
    await user.click(screen.getByRole("button", { name: "Open by number" }));
    return screen.findByRole("dialog", { name: "Open by number" });
  };

  test("a blank number is refused; a typed one opens its detail", async () => {
    // The request is saved first, so the detail page has real content to show for this number.
    const requestNo = await savedRequest(standIn);
    const app = await openBrowser();
    const dialog = await askFor(app);
    await app.user.click(within(dialog).getByRole("button", { name: "Open" }));
    expect(within(dialog).getByText("Enter a request number.")).toBeInTheDocument();

    const field = within(dialog).getByRole("textbox", { name: "Request number" });
    // The spaces around the number are typed on purpose: the address checked below has none, so
    // they must be trimmed. Enter confirms just as the Open button does.
    await app.user.type(field, ` ${requestNo} {Enter}`);
    await app.screen.findByTestId("cash-request-detail-content");
    expect(app.screen.getByRole("heading", { name: requestNo })).toBeInTheDocument();
    expect(app.router.router.state.location.pathname).toBe(`/cash/${requestNo}/detail`);
  });

  test("a number that does not exist lands on the detail's no-data view; Back returns", async () => {
    const app = await openBrowser();
    await askFor(app);
    // Nothing clicks the field first, so this also relies on the dialog putting the focus in it on
    // opening.
    await app.user.keyboard("CR999999{Enter}");
    expect(await app.screen.findByText("No data found.")).toBeInTheDocument();
    await app.user.click(app.screen.getByRole("button", { name: "Back" }));
    expect(await app.screen.findByTestId("cash-request-list-page")).toBeInTheDocument();
  });
});

describe("the month total", () => {
  // Dated today, so the rows belong to the month the browser opens on.
  const row = (RequestNo: string, RequestAmount: string, RequestStatus: string) => ({
    RequestNo,
    RequestAmount,
    RequestStatus,
    RequestOn: formatWithDateFormat(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
  });
  // New counts 1500.5, shown as 1,501, and the amount written "1,000" adds nothing. Requested adds
  // 1,000 and Approved 2,000,000, its cancelled 999 left out, so the total reads 2,002,501.
  const month = {
    RequestDate: "",
    NewRequestList: [row("CR1", "1500.5", "New"), row("CR2", "1,000", "New")],
    RequestedList: [row("CR3", "1000", "Requested")],
    ApprovedRequestList: [row("CR4", "2000000", "Approved"), row("CR5", "999", "Cancelled")],
  };
  // Call this before the load it should answer, as it arranges the reply to a coming load and
  // triggers none itself.
  const answerMonth = () =>
    standIn.control.fault({
      operation: MONTHLY,
      reply: { kind: "raw", body: replyXml({ code: "0", message: "OK" }, [month]) },
    });

  test("sums the month without its cancelled requests, and per list", async () => {
    await answerMonth();
    const { screen } = await openBrowser();
    const total = screen.getByRole("region", { name: "Month total" });
    // The element's text is joined without gaps between its parts, which is why each "MMK" runs
    // straight into the next label.
    expect(total).toHaveTextContent(
      "Total2,002,501 MMKNew1,501 MMKRequested1,000 MMKApproved2,000,000 MMK",
    );
  });

  test("says nothing while the month loads or when it failed, and follows a refresh", async () => {
    await standIn.control.fault({ operation: MONTHLY, hold: "month" });
    const app = await renderApp({ path: "/cash", serviceUrl: standIn.url, signedInAs: demoUser });
    const page = await app.screen.findByTestId("cash-request-list-page");
    expect(await within(page).findByRole("progressbar")).toBeInTheDocument();
    expect(app.screen.queryByRole("region", { name: "Month total" })).toBeNull();
    await standIn.control.release("month");
    await app.screen.findByLabelText(/^Cash requests of /);

    // The failure is arranged first, then the change of appearance starts the reload that meets
    // it.
    await standIn.control.fault({
      operation: MONTHLY,
      reply: { kind: "code", code: "E1", message: "Month closed" },
    });
    act(() => app.store.set(themeModeProvider, "dark"));
    expect(await app.screen.findByText("Month closed")).toBeInTheDocument();
    // The total of the month loaded before must go as well, or it would stand beside an error as
    // if it were current.
    expect(app.screen.queryByRole("region", { name: "Month total" })).toBeNull();

    await answerMonth();
    await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
    const total = await app.screen.findByRole("region", { name: "Month total" });
    expect(total).toHaveTextContent(/^Total2,002,501 MMK/);
  });
});
