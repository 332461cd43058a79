import { describe, expect, test } from "vitest";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

describe("the Home screen", () => {
  test("a restored user sees the three tiles", async () => {
    const { screen } = await renderApp({
      path: "/",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    await screen.findByTestId("home-page");
    expect(screen.getAllByRole("button").map((tile) => tile.textContent)).toEqual([
      "Cash Request",
      "Settings",
      "Logout",
    ]);
  });

  test("the Settings tile opens Settings, and back returns to Home", async () => {
    const { screen, user } = await renderApp({
      path: "/home",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    await user.click(await screen.findByRole("button", { name: "Settings" }));
    expect(await screen.findByTestId("settings-page")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /back/i }));
    expect(await screen.findByTestId("home-page")).toBeInTheDocument();
  });

  test("without a stored user the app opens Login instead", async () => {
    const { screen } = await renderApp({ path: "/home", serviceUrl: standIn.url });
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    expect(screen.queryByTestId("home-page")).toBeNull();
  });
});
