import { describe, expect, test } from "vitest";
import { AppRouter, routeOfPath } from "./app-router";
import {
  CashAdvancedDetailRoute,
  CashRequestDetailRoute,
  EditCashRequestRoute,
  HomeRoute,
  LoginRoute,
  NetworkImagePreviewRoute,
  pathOf,
  SettingsRoute,
} from "./app-routes";

describe("route paths", () => {
  test.each([
    [CashRequestDetailRoute("12"), "/cash/12/detail"],
    [EditCashRequestRoute("CR000007"), "/cash/CR000007/edit"],
    [CashAdvancedDetailRoute("5"), "/cash-advance/5/detail"],
    [CashRequestDetailRoute("a/b?c"), "/cash/a%2Fb%3Fc/detail"],
    [NetworkImagePreviewRoute("https://x.example/a.png"), "/preview-image"],
  ])("%o is pushed at %s", (route, path) => {
    expect(pathOf(route)).toBe(path);
  });

  test.each([
    ["/cash/new", "NewCashRequestRoute", {}],
    ["/cash/new-list", "NewCashRequestListRoute", {}],
    ["/cash/approved-list", "ApprovedCashRequestListRoute", {}],
    ["/cash/12", "CashRequestDetailRoute", { "request-no": "12" }],
    ["/cash/12/detail", "CashRequestDetailRoute", { "request-no": "12" }],
    ["/cash/12/edit", "EditCashRequestRoute", { "request-no": "12" }],
    ["/cash-advance", "CashRequestAdvanceListRoute", {}],
    ["/cash-advance/3/detail", "CashAdvancedDetailRoute", { id: "3" }],
    ["/preview-image", "NetworkImagePreviewRoute", {}],
  ])(
    "a path from outside, %s, names %s: fixed segments before parameters",
    (path, name, pathParams) => {
      expect(routeOfPath(path)).toEqual({ name, args: undefined, pathParams });
    },
  );

  test("an unknown path names no route", () => {
    expect(routeOfPath("/nowhere/at/all")).toBeUndefined();
  });
});

describe("the stack", () => {
  const at = (router: AppRouter) => router.router.state.location.pathname;

  test("replaceAll leaves nothing to pop back to, and keeps a cold-start screen on top", async () => {
    const router = new AppRouter({ initialPath: "/settings" });
    expect(router.initialRoute?.name).toBe("SettingsRoute");
    await router.replaceAll(HomeRoute, router.initialRoute);
    expect(at(router)).toBe("/settings");
    await router.pop();
    expect(at(router)).toBe("/home");
    await router.push(SettingsRoute);
    await router.push(CashRequestDetailRoute("9"));
    await router.replaceAll(LoginRoute);
    expect(at(router)).toBe("/login");
    await router.pop();
    expect(at(router)).toBe("/login");
    expect(router.isSettled).toBe(true);
  });

  test("a signed-out cold start keeps no screen on top", () => {
    expect(new AppRouter({ initialPath: "/login" }).initialRoute).toBeUndefined();
    expect(new AppRouter({ initialPath: "/home" }).initialRoute).toBeUndefined();
  });
});
