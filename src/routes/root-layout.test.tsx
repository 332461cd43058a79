import { waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();
// Long enough for the restore and the screen's render ahead on a busy machine.
const WAIT_MS = 3000;

describe("the start-up wait", () => {
  test.each([
    { who: "signed out", signedInAs: undefined, screenId: "login-page", path: "/login" },
    { who: "a stored user", signedInAs: demoUser, screenId: "home-page", path: "/home" },
  ])(
    "$who: the next screen renders ahead, hidden and idle, and only the end of the wait shows it",
    async ({ signedInAs, screenId, path }) => {
      // Loaded beforehand, so its render ahead comes well inside the wait.
      await Promise.all([import("@/auth/presentation/login-page"), import("@/home/home-page")]);
      const { screen, router } = await renderApp({
        path: "/",
        serviceUrl: standIn.url,
        signedInAs,
        navigationDelayMs: WAIT_MS,
      });
      const ahead = await screen.findByTestId(screenId);
      expect(ahead).not.toBeVisible();
      expect(screen.getByTestId("splash-page")).toBeVisible();
      expect(router.router.state.location.pathname).toBe("/");
      // Its effects wait until it is shown: the version check has not been asked yet.
      expect(await standIn.control.requests("checkAppVersion")).toEqual([]);

      await waitFor(() => expect(screen.getByTestId(screenId)).toBeVisible(), {
        timeout: WAIT_MS + 2000,
      });
      expect(router.router.state.location.pathname).toBe(path);
      expect(screen.queryByTestId("splash-page")).toBeNull();
      expect(screen.getAllByTestId(screenId)).toHaveLength(1);
      await waitFor(async () =>
        expect(await standIn.control.requests("checkAppVersion")).toHaveLength(1),
      );
    },
    20_000,
  );
});
