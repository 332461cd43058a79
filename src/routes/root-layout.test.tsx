import { waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { ForgotPasswordRoute, SettingsRoute } from "@/routes/app-routes";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

describe("the start-up wait", () => {
  test.each([
    {
      who: "signed out",
      signedInAs: undefined,
      screenId: "login-page",
      path: "/login",
      next: { route: ForgotPasswordRoute, screenId: "forgot-password-page" },
    },
    {
      who: "a stored user",
      signedInAs: demoUser,
      screenId: "home-page",
      path: "/home",
      next: { route: SettingsRoute, screenId: "settings-page" },
    },
  ])(
    "$who: the next screen renders ahead, hidden and idle, and the end of the wait reveals it as it is",
    async ({ signedInAs, screenId, path, next }) => {
      let endWait = () => {};
      const navigationWait = new Promise<void>((resolve) => {
        endWait = resolve;
      });
      const { screen, router } = await renderApp({
        path: "/",
        serviceUrl: standIn.url,
        signedInAs,
        navigationWait,
      });
      const ahead = await screen.findByTestId(screenId);
      expect(ahead).not.toBeVisible();
      expect(screen.getByTestId("splash-page")).toBeVisible();
      expect(router.router.state.location.pathname).toBe("/");
      // Its effects wait until it is shown: the version check has not been asked yet.
      expect(await standIn.control.requests("checkAppVersion")).toEqual([]);

      endWait();
      await waitFor(() => expect(screen.getByTestId(screenId)).toBeVisible());
      expect(screen.queryByTestId("splash-page")).toBeNull();
      // The address follows as soon as the screen is up.
      await waitFor(() => expect(router.router.state.location.pathname).toBe(path));
      expect(screen.getAllByTestId(screenId)).toHaveLength(1);
      // Revealed, not drawn again: the move at the end of the wait finds the screen ready.
      expect(screen.getByTestId(screenId)).toBe(ahead);
      await waitFor(async () =>
        expect(await standIn.control.requests("checkAppVersion")).toHaveLength(1),
      );

      // Moving on hands over to the router's view, and Back draws the screen anew, once.
      await router.push(next.route);
      expect(await screen.findByTestId(next.screenId)).toBeVisible();
      expect(screen.queryByTestId(screenId)).toBeNull();
      await router.pop();
      await waitFor(() => expect(screen.getAllByTestId(screenId)).toHaveLength(1));
      expect(screen.getByTestId(screenId)).toBeVisible();
      expect(screen.queryByTestId(next.screenId)).toBeNull();
      // Drawn anew, it checks for an update again; waited for, so no call spills into the next test.
      await waitFor(async () =>
        expect(await standIn.control.requests("checkAppVersion")).toHaveLength(2),
      );
    },
  );
});
