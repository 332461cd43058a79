import { within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { appSettings } from "@/core/shared/config/app-settings";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { installBrowserLayout } from "@/test/browser-layout";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { SERVICE_PATH } from "../../../simulator/protocol/soap-envelope";
import { infoJson } from "../../../simulator/test-mode/test-support/fixtures";
import { decodeReply, post } from "../../../simulator/test-mode/test-support/stand-in-client";

// Runs as the module loads, so the browser stubs are in place before the first app renders.
installBrowserLayout();
const standIn = standInForTests();

describe("the Home screen", () => {
  test("a restored user sees the three tiles", async () => {
    const { screen } = await renderApp({
      path: "/",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    await screen.findByTestId("home-page");
    // The exact list checks the order too, and fails if a badge adds text to a tile or another
    // button appears.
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
    // queryByTestId gives null where getByTestId would throw, so it can assert absence; Login has
    // been awaited by then.
    expect(screen.queryByTestId("home-page")).toBeNull();
  });

  test("counts this month's requests whose status changed since they were listed; a sign-out forgets them", async () => {
    // RequestOn is the present moment, which puts the request in the month the tile counts.
    // Overrides are spread last, so they win over the defaults.
    const info = (overrides: Record<string, string>) =>
      infoJson({
        RequestOn: formatWithDateFormat(new Date(), "dd-MM-yyyy hh:mm a"),
        RequestAmount: "1500",
        ...overrides,
      });
    // Posts a signed form straight to the service and returns the data of its decoded reply, which
    // for a new request is used below as its number.
    const save = async (overrides: Record<string, string>) => {
      const form = new URLSearchParams([
        ["info", info(overrides)],
        ["sign", appSettings.signToken],
      ]);
      return decodeReply(
        (await post(`${standIn.url}${SERVICE_PATH}/Save_CashRequest`, form.toString())).body,
      ).data;
    };
    // Saved before the app starts, so the first visit to the month already lists this request with
    // its first status.
    const requestNo = String(await save({}));
    const { screen, user } = await renderApp({
      path: "/home",
      serviceUrl: standIn.url,
      signedInAs: demoUser,
    });
    // The pattern is open at its end, so it finds the tile both as "Cash Request" and as "Cash
    // Request 1 updated".
    const tile = () => screen.findByRole("button", { name: /^Cash Request/ });
    // Goes to the month and back; waiting for the labelled list makes sure the month is on screen
    // before Back is clicked.
    const visitMonth = async () => {
      await user.click(await tile());
      await screen.findByLabelText(/^Cash requests of /);
      await user.click(screen.getByRole("button", { name: "Back" }));
      await screen.findByTestId("home-page");
    };

    // The first visit has nothing earlier to compare with, so the tile keeps its plain name.
    await visitMonth();
    expect(await tile()).toHaveAccessibleName("Cash Request");
    const form = new URLSearchParams([
      ["CashRequestNo", requestNo],
      ["sign", appSettings.signToken],
    ]);
    // The saved request is read back by its number to learn its RequestID, which the next save
    // sends so that it changes this request.
    const [saved] = decodeReply(
      (await post(`${standIn.url}${SERVICE_PATH}/Get_CashRequest`, form.toString())).body,
    ).data as { RequestID: string }[];
    await save({ RequestID: saved?.RequestID ?? "", RequestStatus: "Requested" });
    // The app learns of the new status by listing the month again: one request differs from what
    // was listed before, hence "1 updated".
    await visitMonth();
    expect(await tile()).toHaveAccessibleName("Cash Request 1 updated");

    await user.click(screen.getByRole("button", { name: "Logout" }));
    const question = await screen.findByRole("dialog", { name: "Logout" });
    // The tile and the dialog's button are both named "Logout", so the search is limited to the
    // dialog.
    await user.click(within(question).getByRole("button", { name: "Logout" }));
    await screen.findByTestId("login-page");
    // The sign-out's progress may still be closing above Login, hiding it from assistive technology.
    await user.type(
      screen.getByRole("textbox", { name: "Usercode", hidden: true }),
      demoUser.usercode,
    );
    await user.type(screen.getByLabelText("Password"), demoUser.password);
    await user.click(screen.getByRole("button", { name: "Login", hidden: true }));
    await screen.findByTestId("home-page");
    await visitMonth();
    // The same user is back and the request is still changed, so the plain name shows that the
    // sign-out dropped the remembered statuses.
    expect(await tile()).toHaveAccessibleName("Cash Request");
  });
});
