/*
 * Runs the whole app against a test server to check the copy of a request that the device keeps
 * between runs. Each test first saves a request there and opens its detail; most then close the
 * app, set how the server treats the next read, and open the detail again as a later run that
 * keeps the earlier copies. What is on the screen then tells whether the copy was painted,
 * replaced, kept while offline or dropped.
 */
import { act, cleanup } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { appSettings } from "@/core/shared/config/app-settings";
import { CashRequestDetailRoute, pathOf } from "@/routes/app-routes";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml, SERVICE_PATH } from "../../../../../simulator/protocol/soap-envelope";
import { infoJson } from "../../../../../simulator/test-mode/test-support/fixtures";
import { decodeReply, post } from "../../../../../simulator/test-mode/test-support/stand-in-client";

const standIn = standInForTests();

/** Saves a new request of the demo user on the stand-in; answers its number. */
async function savedRequest(description: string): Promise<string> {
  // Posted straight to the server and not through the app, so the save itself leaves nothing on
  // the device.
  const form = new URLSearchParams([
    ["info", infoJson({ Description: description, RequestAmount: "1500" })],
    ["sign", appSettings.signToken],
  ]);
  // The reply's data is the new request's number, which the tests use to open its detail.
  const reply = await post(`${standIn.url}${SERVICE_PATH}/Save_CashRequest`, form.toString());
  return String(decodeReply(reply.body).data);
}

/** The detail screen of a run of the app; a later run finds the copies of the earlier ones. */
const openDetail = (requestNo: string, run: "first" | "later") =>
  renderApp({
    path: pathOf(CashRequestDetailRoute(requestNo)),
    serviceUrl: standIn.url,
    signedInAs: demoUser,
    keepsReadCopies: run === "later",
  });

/** A first run that reads the request, so the device keeps its copy. */
async function readOnce(description: string): Promise<string> {
  const requestNo = await savedRequest(description);
  const app = await openDetail(requestNo, "first");
  // Waits until the text is on the screen; closing the app earlier could end the run before the
  // request was read.
  await app.screen.findByText(description);
  cleanup();
  return requestNo;
}

/**
 * Counts the reads the server has recorded so far, so a test can compare before and after an
 * event.
 */
const requestCalls = async () => (await standIn.control.requests("Get_CashRequest")).length;
/**
 * Matches any time of day, such as "Offline · as of 3:07 PM", because the time depends on when the
 * copy was read.
 */
const offlineBanner = /^Offline · as of \d{1,2}:\d{2} (AM|PM)$/;
/** A reply's way back through the whole app can take long on a machine whose cores are all busy. */
const replyLanded = { timeout: 20_000 };

describe("the detail screen's kept copy", () => {
  test("a later run paints the copy while the call is held", async () => {
    const requestNo = await readOnce("Taxi to the airport");
    // Set after the first run, so it is the later run's read that gets no reply; the text found
    // below can only come from the copy.
    await standIn.control.fault({ operation: "Get_CashRequest", reply: { kind: "hang" } });
    const held = await openDetail(requestNo, "later");
    expect(await held.screen.findByText("Taxi to the airport")).toBeInTheDocument();
    expect(held.screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(held.screen.queryByText(offlineBanner)).toBeNull();
  });

  test("the server's reply replaces the copy a later run painted", async () => {
    const requestNo = await readOnce("Taxi to the airport");
    // Takes the record exactly as the server sends it, so the changed reply below differs from the
    // copy in its description alone.
    const [kept] = decodeReply(
      (
        await post(
          `${standIn.url}${SERVICE_PATH}/Get_CashRequest`,
          new URLSearchParams([
            ["CashRequestNo", requestNo],
            ["sign", appSettings.signToken],
          ]).toString(),
        )
      ).body,
    ).data as Record<string, string>[];
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: {
        kind: "raw",
        body: replyXml({ code: "0", message: "OK" }, [{ ...kept, Description: "Taxi and back" }]),
      },
    });
    const replied = await openDetail(requestNo, "later");
    expect(await replied.screen.findByText("Taxi and back", {}, replyLanded)).toBeInTheDocument();
    // The old text must be gone, not merely joined by the new one.
    expect(replied.screen.queryByText("Taxi to the airport")).toBeNull();
  });

  test("offline, the copy stays under a banner with its time and no error; back online it reads again and the banner goes", async () => {
    const requestNo = await readOnce("Lunch with the auditors");
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: { kind: "drop", windowMs: 0 },
    });
    const app = await openDetail(requestNo, "later");
    expect(await app.screen.findByText(offlineBanner, {}, replyLanded)).toBeInTheDocument();
    expect(app.screen.getByRole("status")).toHaveTextContent(offlineBanner);
    expect(app.screen.getByText("Lunch with the auditors")).toBeInTheDocument();
    expect(app.screen.queryByText("No internet connection.")).toBeNull();
    // With a copy to show, a lost connection is told by the banner alone, with no error text and
    // no dialog.
    expect(app.screen.queryByRole("dialog")).toBeNull();

    // Counted once the banner is up, so the check below holds however many calls the offline read
    // took.
    const callsOffline = await requestCalls();
    act(() => {
      // Plays the browser's own event for a returning connection; the app must answer it with
      // exactly one more read.
      window.dispatchEvent(new Event("online"));
    });
    await expect.poll(requestCalls, replyLanded).toBe(callsOffline + 1);
    await expect.poll(() => app.screen.queryByText(offlineBanner), replyLanded).toBeNull();
    expect(app.screen.getByText("Lunch with the auditors")).toBeInTheDocument();
  });

  test("a request the server now says does not exist loses its copy", async () => {
    const requestNo = await readOnce("Hotel in Mandalay");
    // A successful reply with an empty list is how the server says the request does not exist.
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: { kind: "raw", body: replyXml({ code: "0", message: "OK" }, []) },
    });
    const gone = await openDetail(requestNo, "later");
    expect(await gone.screen.findByText("No data found.", {}, replyLanded)).toBeInTheDocument();
    cleanup();

    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: { kind: "drop", windowMs: 0 },
    });
    // With the connection dropped, a copy that had survived would show under the offline banner;
    // the plain error proves it is gone.
    const offline = await openDetail(requestNo, "later");
    expect(
      await offline.screen.findByText("No internet connection.", {}, replyLanded),
    ).toBeInTheDocument();
    expect(offline.screen.queryByText("Hotel in Mandalay")).toBeNull();
  });

  test("after a status change the detail waits for the server, never showing its copy from before", async () => {
    const requestNo = await savedRequest("Parking at the depot");
    const app = await openDetail(requestNo, "first");
    await app.screen.findByText("Parking at the depot");
    // Set after the first read has finished, so it holds the read that follows the status change
    // and the waiting screen can be seen.
    await standIn.control.fault({ operation: "Get_CashRequest", reply: { kind: "hang" } });
    await app.user.click(app.screen.getByRole("button", { name: "Request" }));
    expect(
      await app.screen.findByRole("progressbar", { name: "Loading" }, replyLanded),
    ).toBeInTheDocument();
    // The copy still has the old status, so painting it would show the request as it was before
    // the change.
    expect(app.screen.queryByText("Parking at the depot")).toBeNull();
  });
});
