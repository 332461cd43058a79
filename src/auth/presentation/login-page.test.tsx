/*
 * Drives the Login screen inside the whole app, with a controllable test service answering its
 * requests. The tests open the page through `openLogin`, act as a user would, and then check both
 * the screen and the requests the service recorded. Faults scripted before a press decide how the
 * service replies, which lets the busy form be examined while a reply is held back.
 */
import { waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import type { ScriptedFault } from "../../../simulator/test-mode/test-mode";

const standIn = standInForTests();

/**
 * Waits for the page before returning. The fields and the button are returned as functions, so a
 * test looks them up again at the time of each check and does not hold on to an element from an
 * earlier render.
 */
async function openLogin() {
  const app = await renderApp({ path: "/login", serviceUrl: standIn.url });
  await app.screen.findByTestId("login-page");
  const { screen } = app;
  return {
    ...app,
    // Also found while a dialog hides the page from assistive technology.
    usercode: () => screen.getByRole("textbox", { name: "Usercode", hidden: true }),
    // Found by label because a password input has no ARIA role. The match is on the full text, so
    // the eye button's "Show password" is not picked up as well.
    password: () => screen.getByLabelText("Password"),
    loginButton: () => screen.getByRole("button", { name: "Login", hidden: true }),
  };
}

describe("the Login screen", () => {
  test("shows the title, both fields, the button and the way to reset the password", async () => {
    const { screen, usercode, password, loginButton } = await openLogin();
    expect(screen.getByRole("heading", { name: "VELTRANA MYANMAR" })).toBeInTheDocument();
    expect(usercode()).toHaveValue("");
    expect(password()).toHaveAttribute("type", "password");
    expect(loginButton()).toHaveAttribute("aria-busy", "false");
    expect(screen.getByRole("button", { name: "Forgot Password?" })).toBeInTheDocument();
  });

  test("with both fields empty shows both messages and sends nothing", async () => {
    const { screen, user, loginButton } = await openLogin();
    await user.click(loginButton());
    expect(await screen.findByText("Usercode is required.")).toBeInTheDocument();
    expect(screen.getByText("Password is required.")).toBeInTheDocument();
    // An empty list shows that validation stopped the press before a request was made.
    expect(await standIn.control.requests("DoLogin")).toEqual([]);
  });

  test("the eye button shows and hides the password", async () => {
    const { screen, user, password } = await openLogin();
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(password()).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(password()).toHaveAttribute("type", "password");
  });

  // Both cases hold the reply. The first then drops the connection; the second scripts no reply,
  // so the service itself refuses the wrong password.
  test.each<{ outcome: string; fault: ScriptedFault; message: string }>([
    {
      outcome: "no connection",
      fault: { operation: "DoLogin", hold: "login", reply: { kind: "drop" } },
      message: "Connection Problem",
    },
    {
      outcome: "a refused sign-in",
      fault: { operation: "DoLogin", hold: "login" },
      message: "The user code or password is incorrect.",
    },
  ])(
    "after $outcome the form is busy, then shows the failure and is usable again",
    async ({ fault, message }) => {
      const { screen, user, usercode, password, loginButton } = await openLogin();
      // Must be set before the press, or the request could be answered before the busy form is
      // checked.
      await standIn.control.fault(fault);
      await user.type(usercode(), "  aungkyaw ");
      await user.type(password(), "not-the-password");
      await user.click(loginButton());
      expect(loginButton()).toHaveAttribute("aria-busy", "true");
      expect(usercode()).toBeDisabled();
      // A second press while the reply is held back sends nothing more.
      await user.click(loginButton());
      // Waits for the hold to be reached before releasing it.
      await standIn.control.held("login");
      await standIn.control.release("login");

      const dialog = await screen.findByRole("dialog", { name: "Authentication" });
      expect(within(dialog).getByText(message)).toBeInTheDocument();
      // The dialog may appear before the form is usable again, so the busy flag is polled.
      await waitFor(() => expect(loginButton()).toHaveAttribute("aria-busy", "false"));
      expect(usercode()).toBeEnabled();
      const sent = await standIn.control.requests("DoLogin");
      // One entry proves that the second press sent nothing, and its value that the typed spaces
      // were trimmed.
      expect(sent.map((r) => r.fields.find(([name]) => name === "usercode")?.[1])).toEqual([
        "aungkyaw",
      ]);
    },
  );

  test("a sign-in that succeeds leads to Home", async () => {
    const { screen, user, usercode, password, loginButton } = await openLogin();
    await user.type(usercode(), "aungkyaw");
    await user.type(password(), "Veltrana@2026");
    await user.click(loginButton());
    expect(await screen.findByTestId("home-page")).toBeInTheDocument();
    // Home has replaced Login and does not merely lie over it.
    expect(screen.queryByTestId("login-page")).toBeNull();
  });
});
