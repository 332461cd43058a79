import { act, waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { hasOpenDialog } from "@/core/presentation/dialog/dialog-stack";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { themeModeProvider } from "@/core/state/theme-providers";
import { installBrowserLayout } from "@/test/browser-layout";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

installBrowserLayout();
const standIn = standInForTests();
const MONTHLY = "Get_AllCashRequestByMonthly";

const searchDates = async () =>
  (await standIn.control.requests(MONTHLY)).map(
    (call) => call.fields.find(([name]) => name === "search_date")?.[1],
  );

function monthText(date: Date): string {
  return formatWithDateFormat(date, "MMM, yyyy");
}

async function openFromHome() {
  const app = await renderApp({ path: "/home", serviceUrl: standIn.url, signedInAs: demoUser });
  await standIn.control.clearRequests();
  await app.user.click(await app.screen.findByRole("button", { name: "Cash Request" }));
  await app.screen.findByTestId("cash-request-list-page");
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
    await standIn.control.fault({ operation: MONTHLY, reply });
    const { screen, user } = await openFromHome();
    expect(await screen.findByText(shows)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    expect(await searchDates()).toHaveLength(2);
  });

  test("shows a spinner while the month loads", async () => {
    await standIn.control.fault({ operation: MONTHLY, hold: "month" });
    const { screen } = await openFromHome();
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    await standIn.control.release("month");
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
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
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(await screen.findByText(monthText(previous))).toBeInTheDocument();
    await waitFor(async () => expect(await searchDates()).toHaveLength(2));

    // A tap while the browser's own push is still moving in would count as its double tap.
    await router.whenIdle();
    await user.click(screen.getByRole("button", { name: "Settings" }));
    await screen.findByTestId("settings-page");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText(monthText(previous))).toBeInTheDocument();
    expect(await screen.findByLabelText(/^Cash requests of /)).toBeInTheDocument();
    expect(await searchDates()).toHaveLength(2);

    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(await screen.findByRole("button", { name: "Cash Request" }));
    expect(await screen.findByText(monthText(today))).toBeInTheDocument();
    await waitFor(async () => expect(await searchDates()).toHaveLength(3));
  });

  test("a change of appearance reloads the month", async () => {
    const { screen, store } = await openFromHome();
    await screen.findByLabelText(/^Cash requests of /);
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
      await waitFor(() => expect(layer).toHaveAttribute("data-phase", "open"));
      await user.click(layer);
      expect(hasOpenDialog(store)).toBe(true);

      if (way === "Escape") await user.keyboard("{Escape}");
      else await act(() => router.router.navigate(-1));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(router.router.state.location.pathname).toBe("/cash");
      expect(screen.getByTestId("cash-request-list-page")).toBeVisible();
      expect(within(screen.getByTestId("cash-request-list-page")).getByText(today)).toBeVisible();
      expect(await searchDates()).toEqual([formatWithDateFormat(new Date(), "dd-MM-yyyy")]);
    },
  );
});
