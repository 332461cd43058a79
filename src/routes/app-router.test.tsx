/*
 * Checks how routes and paths translate into each other and how AppRouter keeps its stack. The
 * stack tests give the router an initial path, which makes it use an in-memory history, and read
 * the current pathname after each move. Moves are awaited because the router queues them. The
 * dialog tests add a store with an open dialog and play the dialog host's part themselves by
 * calling onEntered and onExited.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { dialogStackProvider, openDialog } from "@/core/presentation/dialog/dialog-stack";
import type { Store } from "@/core/state/store";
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
  // A parameter is encoded to stay one path segment: "a/b?c" becomes "a%2Fb%3Fc", so its slash and
  // question mark do not split the path. The image's address does not show up in its path at all.
  test.each([
    [CashRequestDetailRoute("12"), "/cash/12/detail"],
    [EditCashRequestRoute("CR000007"), "/cash/CR000007/edit"],
    [CashAdvancedDetailRoute("5"), "/cash-advance/5/detail"],
    [CashRequestDetailRoute("a/b?c"), "/cash/a%2Fb%3Fc/detail"],
    [NetworkImagePreviewRoute("https://x.example/a.png"), "/preview-image"],
  ])("%o is pushed at %s", (route, path) => {
    expect(pathOf(route)).toBe(path);
  });

  // "/cash/new" would also fit the pattern behind "/cash/12", with "new" as the request number;
  // the fixed segment has to win. The short "/cash/12" names the same route as "/cash/12/detail".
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
    // Home goes in at depth 0 and Settings on top at depth 1, so the first pop lands on Home. The
    // two pushes then reach depth 2, and replaceAll goes back by 2 before it puts Login in place
    // of the bottom entry. At depth 0 the last pop does nothing.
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
    // Login is a signed-out route, and Home is already the bottom of the signed-in stack, so
    // neither is kept as a screen to put on top.
    expect(new AppRouter({ initialPath: "/login" }).initialRoute).toBeUndefined();
    expect(new AppRouter({ initialPath: "/home" }).initialRoute).toBeUndefined();
  });
});

describe("a double tap", () => {
  test("pushes a screen once: one pop is back at the start", async () => {
    const router = new AppRouter({ initialPath: "/" });
    await router.replaceAll(HomeRoute);
    const first = router.push(SettingsRoute);
    // Asked for while the first push is under way, this gets the first one's promise and adds no
    // entry. Had it added one, the first pop would land on /settings instead of /home.
    const second = router.push(SettingsRoute);
    await Promise.all([first, second]);
    await router.pop();
    expect(router.router.state.location.pathname).toBe("/home");
    await router.pop();
    expect(router.router.state.location.pathname).toBe("/home");
  });
});

describe("Back while a dialog is open", () => {
  /** Home with Settings on top, and a dialog over Settings that has finished opening. */
  async function settingsUnderDialog(
    barrierDismissible: boolean,
    backDismissible = barrierDismissible,
  ) {
    const store: Store = createStore();
    // Home ends up at depth 0 and Settings at depth 1, so a Back that got past the dialog would
    // show as /home.
    const router = new AppRouter({ initialPath: "/" });
    router.holdBackWhileDialogsOpen(store);
    await router.replaceAll(HomeRoute);
    await router.push(SettingsRoute);
    const handle = openDialog(store, {
      content: "Ask",
      barrierDismissible,
      backDismissible,
      barrierLabel: undefined,
      transitionMs: 0,
      shouldDelay: false,
    });
    for (const entry of store.get(dialogStackProvider)) entry.onEntered();
    return { store, router, handle };
  }
  // An entry that is closing stays in the stack until onExited, so the flag is asked, not the
  // stack's length.
  const isOpen = (store: Store) => store.get(dialogStackProvider).some((entry) => entry.isOpen);
  /** The browser's back, as Android's back gesture gives it. */
  const pressBack = async (router: AppRouter) => {
    // Goes to the inner router, since AppRouter's own pop marks the move as its own and the
    // blocker lets such a move through.
    await router.router.navigate(-1);
    // The blocker is reset in a microtask and a move through history finishes later, so a short
    // timer lets both run before the checks.
    await new Promise((done) => setTimeout(done, 10));
  };

  test.each([
    [true, true, false],
    [false, false, true],
    // The date picker: a tap outside misses, Back closes it.
    [false, true, false],
  ])(
    "barrierDismissible %s, backDismissible %s: the stack stays, the dialog is open afterwards: %s",
    async (barrierDismissible, backDismissible, isStillOpen) => {
      const { store, router } = await settingsUnderDialog(barrierDismissible, backDismissible);
      await pressBack(router);
      expect(router.router.state.location.pathname).toBe("/settings");
      expect(isOpen(store)).toBe(isStillOpen);
    },
  );

  test("once the dialog has closed, Back pops again", async () => {
    const { store, router, handle } = await settingsUnderDialog(false);
    // Awaiting this at once would wait for an exit that no mounted host reports; the loop below
    // reports it first.
    const closing = handle.close();
    // What the dialog host does when the closing transition has run.
    for (const entry of store.get(dialogStackProvider)) entry.onExited();
    await closing;
    await pressBack(router);
    expect(router.router.state.location.pathname).toBe("/home");
  });
});
