import { waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { checkAppUpdateVersionNotifierProvider } from "@/app-update/shared/app-update-providers";
import { dialogStackProvider } from "@/core/presentation/dialog/dialog-stack";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

const screens = [
  { screenName: "Login", path: "/login", pageId: "login-page", signedInAs: undefined },
  { screenName: "Home", path: "/home", pageId: "home-page", signedInAs: demoUser },
] as const;

const updateText =
  "A new version of Veltrana mobile app is available now. Please keep your app up-to-date.";

describe.each(screens)("the update check of $screenName", ({ path, pageId, signedInAs }) => {
  // Waiting for the page's own test id makes sure the expected screen is up before anything is
  // asserted.
  const open = async () => {
    const app = await renderApp({ path, serviceUrl: standIn.url, signedInAs });
    await app.screen.findByTestId(pageId);
    return app;
  };

  test.each([
    { offer: "a link", link: "https://example.com/veltrana.apk", label: "UPDATE" },
    { offer: "no link", link: "", label: "OK" },
  ])(
    "an offered update with $offer asks once and opens one dialog with $label",
    async ({ link, label }) => {
      // Version 2.0.0 stands for a newer release; the empty link of the second case must still
      // lead to a dialog, only with a different button.
      await standIn.control.setAppVersion({
        deviceType: "android",
        latestVersion: "2.0.0",
        downloadLink: link,
      });
      const { screen, user } = await open();
      const dialog = await screen.findByRole("dialog", { name: "Update Available" });
      expect(within(dialog).getByText(updateText)).toBeInTheDocument();
      // Comparing the full list of labels also proves that there is no second button.
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual([label]);
      // StrictMode mounts every screen twice: still one question and one dialog.
      expect(await standIn.control.requests("checkAppVersion")).toHaveLength(1);
      expect(screen.getAllByRole("dialog", { name: "Update Available" })).toHaveLength(1);

      // Only the case without a link is clicked, as UPDATE would go on to open the browser. The
      // dialog goes away some time after the click, hence the wait.
      if (!link) {
        await user.click(within(dialog).getByRole("button", { name: "OK" }));
        await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      }
    },
  );

  test("no newer version shows nothing", async () => {
    const { store } = await open();
    // An empty dialog stack proves nothing while the check is still running, so the test first
    // waits for success.
    await waitFor(() =>
      expect(String(store.get(checkAppUpdateVersionNotifierProvider).state)).toMatch(
        /^CheckAppVersionUpdateState\.success/,
      ),
    );
    // The hook continues after its awaited call, which can be later than the state change seen
    // above. One timer turn lets it run, so a wrongly opened dialog would be on the stack by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(dialogStackProvider)).toEqual([]);
  });
});
