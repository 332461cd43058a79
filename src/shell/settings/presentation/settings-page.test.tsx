import { cleanup, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

/**
 * Collects a row's primary and secondary texts by their MUI class names, in document order, such
 * as ["Role", "Staff"]. A list item without such texts gives an empty array.
 */
const rowTexts = (row: HTMLElement) =>
  Array.from(row.querySelectorAll(".MuiListItemText-primary, .MuiListItemText-secondary")).map(
    (text) => text.textContent,
  );

describe("the Settings screen", () => {
  test("shows the account of the signed-in user, the version and the dark-mode switch", async () => {
    const { screen } = await renderApp({
      path: "/settings",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    const page = await screen.findByTestId("settings-page");
    expect(within(page).getByRole("heading", { name: "Account & Settings" })).toBeInTheDocument();
    expect(
      within(page)
        .getAllByRole("heading", { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(["Account", "Settings"]);
    // Section titles are list items too, but hold no such texts, so the filter drops them.
    const rows = within(page)
      .getAllByRole("listitem")
      .map(rowTexts)
      .filter((texts) => texts.length > 0);
    // Stops at three because the fourth row, Last Login, shows a time that varies from run to run.
    expect(rows.slice(0, 3)).toEqual([
      ["Aung Kyaw Moe", "aungkyaw@veltrana.example"],
      ["Role", "Staff"],
      ["Department", "Sales"],
    ]);
    expect(rows).toContainEqual(["Version", "v1.1.0-uat (3)"]);
    expect(within(page).getByRole("button", { name: "Logout" })).toBeInTheDocument();
    expect(within(page).getByRole("switch", { name: "Dark mode" })).not.toBeChecked();
  });

  describe("the switch of voucher totals", () => {
    const suggestSwitch = (page: HTMLElement) =>
      within(page).getByRole("switch", { name: "Suggest amounts from vouchers" });
    // Returns the app's handles together with the page, so a test can search inside the page and
    // still act as the user.
    const openSettings = async () => {
      const app = await renderApp({
        path: "/settings",
        serviceUrl: standIn.url,
        signedInAs: demoUser,
      });
      return { ...app, page: await app.screen.findByTestId("settings-page") };
    };
    // Puts the real navigator back, so a stubbed saveData can't reach the next test.
    afterEach(() => vi.unstubAllGlobals());

    test.each([
      ["starts on", {}, true],
      ["starts off when the browser asks to save data", { connection: { saveData: true } }, false],
    ])("%s", async (_name, browser, isOn) => {
      // Stubbed before the app starts, so the switch takes its starting state from this navigator.
      vi.stubGlobal("navigator", { ...navigator, ...browser });
      const { page } = await openSettings();
      if (isOn) expect(suggestSwitch(page)).toBeChecked();
      else expect(suggestSwitch(page)).not.toBeChecked();
    });

    test("a change is kept for the next start", async () => {
      const first = await openSettings();
      await first.user.click(suggestSwitch(first.page));
      expect(suggestSwitch(first.page)).not.toBeChecked();
      // Unmounts the first app; otherwise two settings pages would be in the document and
      // findByTestId would fail on the double match.
      cleanup();
      // This start has a new store, so the switch can be off only if the change was kept outside
      // the first one.
      const { page } = await openSettings();
      expect(suggestSwitch(page)).not.toBeChecked();
    });
  });

  test("after a sign-out started here the Account section is gone and Login shows", async () => {
    const { screen, user } = await renderApp({
      path: "/settings",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    await user.click(await screen.findByRole("button", { name: "Logout" }));
    const question = await screen.findByRole("dialog", { name: "Logout" });
    await user.click(within(question).getByRole("button", { name: "Logout" }));
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    // Checked after Login has appeared; any earlier, the name could still be on the page being
    // left.
    expect(screen.queryByText("Aung Kyaw Moe")).toBeNull();
  });
});
