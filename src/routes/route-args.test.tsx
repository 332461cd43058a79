/*
 * Checks that a screen gets back the arguments its route was built with, whether they travel in
 * the path or in the history entry's state. `open` mounts a memory router at the route's path with
 * `Probe` as its screen, and `Probe` prints what useRouteArgs returns as JSON for `open` to parse.
 * The expectations therefore compare plain fields, not record instances.
 */
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, test } from "vitest";
import {
  type AppRoute,
  CashAdvancedDetailRoute,
  CashRequestDetailRoute,
  EditCashRequestRoute,
  NetworkImagePreviewRoute,
  pathOf,
  type RouteWithArgs,
  routePaths,
} from "./app-routes";
import { useRouteArgs } from "./navigator";

function Probe<A>({ route }: { route: RouteWithArgs<A> }) {
  // JSON has no undefined, so missing arguments are printed as null, which parses back.
  return <output>{JSON.stringify(useRouteArgs(route) ?? null)}</output>;
}

/** Opens `route` the way the app does: its path, and its arguments in the entry when pushed. */
function open<A>(reading: RouteWithArgs<A>, route: AppRoute, { isPushed }: { isPushed: boolean }) {
  const router = createMemoryRouter(
    [{ path: routePaths[reading.routeName], element: <Probe route={reading} /> }],
    {
      initialEntries: [
        {
          pathname: pathOf(route),
          state: isPushed ? { stackId: "s", depth: 1, args: { ...route.args } } : null,
        },
      ],
    },
  );
  const { unmount } = render(<RouterProvider router={router} />);
  const shown = JSON.parse(screen.getByRole("status").textContent ?? "");
  // A test may call `open` twice; with the first output still mounted, getByRole would find two
  // and throw.
  unmount();
  return shown;
}

describe("route arguments on the screen's side", () => {
  // The "/" in "CR/12 #3?%" must become %2F, or the path gains a segment and no longer matches
  // "/cash/:request-no/detail".
  test.each([
    ["CR000123", "/cash/CR000123/detail"],
    ["CR/12 #3?%", "/cash/CR%2F12%20%233%3F%25/detail"],
    ["ကြေး", "/cash/%E1%80%80%E1%80%BC%E1%80%B1%E1%80%B8/detail"],
  ])("request number %j goes into the path as %s and comes back decoded", (requestNo, path) => {
    const route = CashRequestDetailRoute(requestNo);
    expect(pathOf(route)).toBe(path);
    expect(open(CashRequestDetailRoute, route, { isPushed: false })).toEqual({
      cashRequestNo: requestNo,
    });
  });

  test("the edit and advance screens read their parameters from the path", () => {
    expect(open(EditCashRequestRoute, EditCashRequestRoute("CR 9"), { isPushed: false })).toEqual({
      requestNo: "CR 9",
    });
    expect(
      open(CashAdvancedDetailRoute, CashAdvancedDetailRoute("7/8"), { isPushed: false }),
    ).toEqual({ advancedId: "7/8" });
  });

  test("the image preview reads its address from what it was pushed with, none after a reload", () => {
    const route = NetworkImagePreviewRoute("https://example.com/images/a b.jpg");
    expect(open(NetworkImagePreviewRoute, route, { isPushed: true })).toEqual({
      imageUrl: "https://example.com/images/a b.jpg",
    });
    expect(pathOf(route)).toBe("/preview-image");
  });

  test("the image preview reached by its path has no arguments", () => {
    // The entry's state is null here, so "x" is lost and readArgs returns undefined.
    expect(
      open(NetworkImagePreviewRoute, NetworkImagePreviewRoute("x"), { isPushed: false }),
    ).toBeNull();
  });
});
