import { act } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import {
  type AppRoute,
  ApprovedCashRequestListRoute,
  NewCashRequestListRoute,
  RequestedCashRequestListRoute,
} from "@/routes/app-routes";
import { installBrowserLayout } from "@/test/browser-layout";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

installBrowserLayout();
const standIn = standInForTests();

/**
 * The new and requested lists share one monthly operation and the approved list has its own, so
 * faults and recorded calls must be looked up by the right name.
 */
const lists = [
  {
    path: "/cash/new-list",
    route: NewCashRequestListRoute,
    operation: "Get_AllCashRequestByMonthly",
  },
  {
    path: "/cash/requested-list",
    route: RequestedCashRequestListRoute,
    operation: "Get_AllCashRequestByMonthly",
  },
  {
    path: "/cash/approved-list",
    route: ApprovedCashRequestListRoute,
    operation: "Get_ApprovedCashRequestByMonthly",
  },
] as const satisfies readonly { path: string; route: AppRoute; operation: string }[];

describe.each(lists)("the list at $path", ({ path, route, operation }) => {
  test("loads when it opens and shows its title and list", async () => {
    const { screen } = await renderApp({ path, serviceUrl: standIn.url, signedInAs: demoUser });
    expect(await screen.findByRole("heading", { name: "Cash Request List" })).toBeInTheDocument();
    expect(await screen.findByLabelText("Cash requests")).toBeInTheDocument();
    // Exactly one call: a second load while the screen opens would fail here.
    expect(await standIn.control.requests(operation)).toHaveLength(1);
  });

  test("a month without requests shows No data found.", async () => {
    const { screen, store, router } = await renderApp({
      path: "/home",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    await screen.findByTestId("home-page");
    // The date is set before the push because the list loads as it opens, with the month the store
    // holds then.
    act(() => store.set(filterDateProvider, new Date(2001, 0, 15)));
    await act(() => router.push(route));
    expect(await screen.findByText("No data found.")).toBeInTheDocument();
    const [call] = await standIn.control.requests(operation);
    // Month 0 is January, so new Date(2001, 0, 15) must go out day first as 15-01-2001.
    expect(call?.fields.find(([name]) => name === "search_date")?.[1]).toBe("15-01-2001");
  });

  test.each<{ name: string; reply: FaultReply; shows: string }>([
    { name: "no connection", reply: { kind: "drop", windowMs: 0 }, shows: "Try Again" },
    {
      name: "the server's message",
      reply: { kind: "code", code: "E1", message: "Closed" },
      shows: "Closed",
    },
    {
      name: "no message",
      reply: { kind: "code", code: "E1", message: "" },
      shows: "Unknown Error",
    },
  ])("a failure shows $name and Try Again loads again", async ({ reply, shows }) => {
    // In place before the render, since opening the screen already sends the call.
    await standIn.control.fault({ operation, reply });
    const { screen, user } = await renderApp({
      path,
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    expect(await screen.findByText(shows)).toBeInTheDocument();
    // No step lifts the fault, so the case relies on it not hitting this second call.
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByLabelText("Cash requests")).toBeInTheDocument();
  });
});
