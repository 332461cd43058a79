/*
 * Tests signing out from Home and from Settings with the same set of cases, since both should
 * behave alike. A test opens the app already signed in, presses the page's "Logout" button and
 * answers the question that appears. It then checks which dialogs remain, which page is shown and
 * whether a sign-out request reached the test service.
 */
import { waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";

const standIn = standInForTests();

// Both ways to sign out: Home's tile and the button of Settings' account row.
const starts = [
  { screenName: "Home", path: "/home", pageId: "home-page", opener: "Logout" },
  { screenName: "Settings", path: "/settings", pageId: "settings-page", opener: "Logout" },
] as const;

/**
 * Finds a dialog by a text inside it. The question, the progress and the failure are all titled
 * "Logout", so a lookup by name could return the wrong one.
 */
const dialogOf = (text: HTMLElement) => text.closest('[role="dialog"]') as HTMLElement;

async function openSignedIn(start: (typeof starts)[number]) {
  const app = await renderApp({ path: start.path, serviceUrl: standIn.url, signedInAs: demoUser });
  await app.screen.findByTestId(start.pageId);
  // Call it while no dialog is open, as the question brings its own button named "Logout". It
  // returns the dialog so that a test can search inside it only.
  const question = async () => {
    await app.user.click(app.screen.getByRole("button", { name: start.opener }));
    const dialog = await app.screen.findByRole("dialog", { name: "Logout" });
    expect(within(dialog).getByText("Are you sure you want to log out?")).toBeInTheDocument();
    return dialog;
  };
  return { ...app, question };
}

describe.each(starts)("signing out from $screenName", (start) => {
  test("Cancel closes the question and signs nobody out", async () => {
    const { screen, user, question } = await openSignedIn(start);
    await user.click(within(await question()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId(start.pageId)).toBeInTheDocument();
    // Checked after the dialog has gone, when a wrongly started sign-out would have had time to
    // begin.
    expect(await standIn.control.requests("DoLogOut")).toEqual([]);
  });

  test("a tap outside closes the question and signs nobody out", async () => {
    const { screen, user, question } = await openSignedIn(start);
    const dialog = await question();
    // Taps outside count only once the question has finished opening.
    await new Promise((done) => setTimeout(done, 250));
    // The click goes to the element around the dialog, which is where a tap beside it lands.
    await user.click(dialog.parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await standIn.control.requests("DoLogOut")).toEqual([]);
  });

  test("Logout shows the progress, signs the user out and leads to Login", async () => {
    const { screen, user, question } = await openSignedIn(start);
    // The 300 ms delay keeps the progress dialog up long enough to be found and examined.
    await standIn.control.fault({ operation: "DoLogOut", delayMs: 300 });
    await user.click(within(await question()).getByRole("button", { name: "Logout" }));
    const progress = dialogOf(await screen.findByText("Logging out..."));
    expect(within(progress).getByRole("heading", { name: "Logout" })).toBeInTheDocument();
    // Without buttons the user has no way to close the progress while the request runs.
    expect(within(progress).queryAllByRole("button")).toEqual([]);

    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const sent = await standIn.control.requests("DoLogOut");
    // A single entry shows that the sign-out was sent once, with the signed-in user's id, "1".
    expect(sent.map((r) => r.fields.find(([name]) => name === "userID")?.[1])).toEqual(["1"]);
  });

  test("a sign-out without a connection closes the progress, says why and stays", async () => {
    const { screen, user, question } = await openSignedIn(start);
    await standIn.control.fault({ operation: "DoLogOut", reply: { kind: "drop" } });
    await user.click(within(await question()).getByRole("button", { name: "Logout" }));
    // Looked up by its message, because the progress dialog may still be closing under the same
    // title.
    const dialog = dialogOf(await screen.findByText("No internet connection"));
    expect(within(dialog).getByRole("heading", { name: "Logout" })).toBeInTheDocument();
    // The progress has to go by itself; pressing OK afterwards closes only the failure message.
    await waitFor(() => expect(screen.queryByText("Logging out...")).toBeNull());
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId(start.pageId)).toBeInTheDocument();
  });
});
