/*
 * Drives the detail screen through the whole app against a test server, from the first spinner to
 * status changes and sharing. A test either saves a real request there or queues a raw reply for
 * the next call, opens the detail, and then checks both what is on the screen and what the server
 * received. Queued replies must be set before the action that triggers the call, and the record of
 * requests is cleared where a test counts only what its own click sent. The helpers at the top
 * keep the queries within one card, since texts such as "Approved" can appear in several.
 */
import { within } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { isInStatusChangeProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { voucherImageListProvider } from "@/cash/cash-request/detail/shared/voucher-image-list-providers";
import { filterDateProvider } from "@/cash/core/shared/filter-date-providers";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { formatWithDateFormat } from "@/core/shared/helpers/date-format";
import { CashRequestDetailRoute, pathOf } from "@/routes/app-routes";
import { unreadableReplies } from "@/test/broken-replies";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { savedRequest } from "@/test/saved-request";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

const standIn = standInForTests();

/** A request as the server sends it; the demo user (id 1) raised it. */
const requestJson = (overrides: Record<string, string> = {}) => ({
  RequestID: "77",
  RequestNo: "CR000077",
  RequestOn: "2024-03-05T15:07:00",
  RequestAmount: "1500.5",
  RequestStatus: "New",
  Description: "Taxi to the airport",
  RequestBy: "1",
  IsAdvanced: "TRUE",
  ExpenseTypeName: "Travel",
  CreatedBy: "1",
  ...overrides,
});

/** "/Get_CashRequest" answers these records, the next `times` calls. */
const answerWith = (requests: object[], times = 1) =>
  standIn.control.fault({
    operation: "Get_CashRequest",
    times,
    reply: { kind: "raw", body: replyXml({ code: "0", message: "OK" }, requests) },
  });

/**
 * ParentID is the RequestID of requestJson, so these images belong to the request the tests open.
 */
const imageJson = (imageId: string) => ({
  ImageID: imageId,
  BaseURL: "/images/",
  ParentID: "77",
  ImageURL: `cash_request/77/${imageId}.jpg`,
  Type: "cash_request",
});

/** "/Get_All_pic" answers this body, the next call. */
const answerImagesWith = (body: string) =>
  standIn.control.fault({ operation: "Get_All_pic", reply: { kind: "raw", body } });

/**
 * The default number matches requestJson; a reply with another number counts as a failure.
 */
const openDetail = (requestNo = "CR000077") =>
  renderApp({
    path: pathOf(CashRequestDetailRoute(requestNo)),
    serviceUrl: standIn.url,
    signedInAs: demoUser,
  });

type Rendered = Awaited<ReturnType<typeof openDetail>>;

/**
 * The content exists only once the request has loaded, so awaiting it is how the tests wait for
 * the first read.
 */
const content = (app: Rendered) => app.screen.findByTestId("cash-request-detail-content");
const card = (app: Rendered, name: string) => app.screen.getByRole("region", { name });
/**
 * Uses the query form, so a card without buttons gives an empty list and does not throw.
 */
const buttonNames = (app: Rendered) =>
  within(card(app, "Request Information"))
    .queryAllByRole("button")
    .map((button) => button.textContent);
const screenSpinner = async (app: Rendered) =>
  within(await app.screen.findByTestId("cash-request-detail-page")).findByRole("progressbar", {
    name: "Loading",
  });
/**
 * Null when the button is missing, which lets tests check for its absence.
 */
const editButton = (app: Rendered) => app.screen.queryByRole("button", { name: "Edit" });
/**
 * Reads the element right after the label. A missing label throws, so tests that expect no row
 * query the label themselves.
 */
const rowValue = (region: HTMLElement, label: string) =>
  within(region).getByText(label, { exact: true }).nextElementSibling?.textContent;

/**
 * Each save carries the request as JSON in the value of its first form field; a save without
 * fields gives an empty object.
 */
async function savesSent() {
  const saves = await standIn.control.requests("Save_CashRequest");
  return saves.map(({ fields }) => JSON.parse(fields[0]?.[1] ?? "{}") as Record<string, string>);
}

describe("the detail of a request", () => {
  test("shows the number, date, request information and exact description of a saved request", async () => {
    // Burmese script, an emoji, HTML tags and a long run without spaces in one text: all of it
    // must come back unchanged.
    const description = `ဈေးဝယ် 🚕 <script>alert(1)</script> <b>bold</b> ${"x".repeat(1940)}`;
    const requestNo = await savedRequest(standIn, { description });
    const app = await openDetail(requestNo);
    await content(app);

    expect(app.screen.getByRole("heading", { name: "Cash Request Detail" })).toBeInTheDocument();
    expect(app.screen.getByRole("heading", { name: requestNo })).toBeInTheDocument();
    expect(app.screen.getByText("Dec 18, 2026")).toBeInTheDocument();
    const request = card(app, "Request Information");
    expect(rowValue(request, "Request By")).toBe("Aung Kyaw Moe");
    expect(rowValue(request, "Amount")).toBe("1,500 MMK");
    expect(rowValue(request, "Is Advanced?")).toBe("No");
    expect(within(request).getByText("New", { exact: true })).toBeInTheDocument();
    expect(rowValue(request, "Description")).toBe(description);
    // The tags must appear as text; an element of either kind would mean the description was read
    // as markup.
    expect(request.querySelector("script, b")).toBeNull();
    expect(buttonNames(app)).toEqual(["Cancel", "Request"]);
    expect(editButton(app)).toBeInTheDocument();
  });

  // The rows " new " and "NEW" show that case and surrounding spaces do not matter. Request and
  // Edit belong to a new request only, while Cancel is also offered once it is requested.
  test.each([
    ["New", ["Cancel", "Request"], true],
    [" new ", ["Cancel", "Request"], true],
    ["NEW", ["Cancel", "Request"], true],
    ["Requested", ["Cancel"], false],
    ["Approved", [], false],
    ["Cancelled", [], false],
    ["Completed", [], false],
  ])("status %j offers the buttons %j; Edit: %s", async (status, buttons, isEditable) => {
    await answerWith([requestJson({ RequestStatus: status })]);
    const app = await openDetail();
    await content(app);
    expect(buttonNames(app)).toEqual(buttons);
    expect(editButton(app) !== null).toBe(isEditable);
  });

  // The demo user has id 1, so CreatedBy "2" makes this someone else's request. The blank values
  // must hide their rows and not show a label with nothing beside it.
  test("a request another user created has no Request By row; the other rows follow their values", async () => {
    await answerWith([
      requestJson({ CreatedBy: "2", ExpenseTypeName: "", IsAdvanced: "", Description: "" }),
    ]);
    const app = await openDetail();
    await content(app);
    const request = card(app, "Request Information");
    for (const label of ["Request By", "Expense Type", "Is Advanced?", "Description"]) {
      expect(within(request).queryByText(label, { exact: true })).toBeNull();
    }
    // The amount is shown in whole MMK: 1500.5 rounds up to 1,501.
    expect(rowValue(request, "Amount")).toBe("1,501 MMK");
  });

  test("finance stands above approval; a step without its date and person has no card; a step without a status no badge", async () => {
    // FinanceStatus is blank while its date and person are set, so the finance card must appear
    // without a badge.
    await answerWith([
      requestJson({
        RequestStatus: "Approved",
        FinanceStatus: "",
        FinanceOn: "2024-03-07T09:00:00",
        FinanceBy: "Hnin Yu Aye",
        ApprovedStatus: "Approved",
        ApprovedOn: "2024-03-06",
        ApprovedBy: "Thida Win",
      }),
    ]);
    const app = await openDetail();
    await content(app);
    // Regions come back in document order, so the comparison below checks the order of the cards
    // as well as their presence.
    const regions = app.screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(regions).toEqual(["Request Information", "Finance Information", "Approve Information"]);
    const finance = card(app, "Finance Information");
    expect(rowValue(finance, "Finance Date")).toBe("Mar 7, 2024");
    expect(rowValue(finance, "Finance By")).toBe("Hnin Yu Aye");
    expect(
      within(finance)
        .getAllByText(/./)
        .map((t) => t.textContent),
    ).not.toContain("");
    // The request and its approval both say "Approved"; neither status may stand in for the blank
    // finance status.
    expect(within(finance).queryByText("Approved")).toBeNull();
    const approval = card(app, "Approve Information");
    expect(rowValue(approval, "Approved Date")).toBe("Mar 6, 2024");
    expect(within(approval).getByText("Approved", { exact: true })).toBeInTheDocument();
  });

  test("an approval date without its approver shows no approval card", async () => {
    // The date alone is not enough: the approval card needs the approver too.
    await answerWith([requestJson({ ApprovedOn: "2024-03-06", ApprovedBy: "" })]);
    const app = await openDetail();
    await content(app);
    expect(app.screen.queryByRole("region", { name: "Approve Information" })).toBeNull();
  });

  test("the request's vouchers, once loaded, show under Your vouchers as tiles that open the preview", async () => {
    await answerWith([requestJson()]);
    await answerImagesWith(
      replyXml({ code: "0", message: "OK" }, [imageJson("5"), imageJson("6")]),
    );
    const app = await openDetail();
    const gallery = await app.screen.findByRole("list", { name: "Vouchers" });
    // Each label holds the tile's position and the total, so two images give "1 of 2" and "2 of
    // 2".
    expect(
      within(gallery)
        .getAllByRole("button")
        .map((tile) => tile.ariaLabel),
    ).toEqual(["Voucher 1 of 2", "Voucher 2 of 2"]);
    expect(app.screen.getByText("Your vouchers")).toBeInTheDocument();
    const [asked] = await standIn.control.requests("Get_All_pic");
    // The vouchers are asked for by the request's id, 77, not by its number CR000077.
    expect(asked?.fields).toEqual(expect.arrayContaining([["parentID", "77"]]));
    // The holder must have the same images in the same order. Any state but success gives an empty
    // list, which fails the check.
    const shown = app.store.get(voucherImageListProvider).state.maybeMap({
      success: ({ images }) => images.map((image) => image.imageId),
      orElse: () => [],
    });
    expect(shown).toEqual(["5", "6"]);
  });

  test("with no image, no vouchers heading and no gallery", async () => {
    await answerWith([requestJson()]);
    await answerImagesWith(replyXml({ code: "0", message: "OK" }, []));
    const app = await openDetail();
    await content(app);
    // Waits until the voucher call has reached the server; before that the heading would be
    // missing in any case.
    await expect.poll(async () => (await standIn.control.requests("Get_All_pic")).length).toBe(1);
    expect(app.screen.queryByText("Your vouchers")).toBeNull();
    expect(app.screen.queryByRole("list", { name: "Vouchers" })).toBeNull();
  });

  // Replies that cannot be read share one general message, while a refusal shows the text the
  // server sent with it.
  test.each<readonly [string, FaultReply, string]>([
    ...unreadableReplies.map(([name, reply]) => [name, reply, unexpectedReplyMessage] as const),
    ["a refusal", { kind: "code", code: "4", message: "No such request" }, "No such request"],
  ])(
    "a voucher list answered by %s shows the failure; Try Again shows the vouchers",
    async (_, reply, message) => {
      // Queued five times, so further reads of the request during the test still find it.
      await answerWith([requestJson()], 5);
      // Replies for one operation are used in the order they are queued: this failure answers the
      // first read, the good list below answers Try Again.
      await standIn.control.fault({ operation: "Get_All_pic", reply });
      await answerImagesWith(replyXml({ code: "0", message: "OK" }, [imageJson("5")]));
      const app = await openDetail();
      // The section is there although no image was loaded, so a failed list is not mistaken for a
      // request without vouchers.
      const section = await app.screen.findByRole("region", { name: "Your vouchers" });
      expect(await within(section).findByText(message)).toBeInTheDocument();
      await app.user.click(within(section).getByRole("button", { name: "Try Again" }));
      const gallery = await within(section).findByRole("list", { name: "Vouchers" });
      expect(
        within(gallery)
          .getAllByRole("button")
          .map((tile) => tile.ariaLabel),
      ).toEqual(["Voucher 1 of 1"]);
    },
  );

  test("a voucher list of thousands of rows shows what a request can hold", async () => {
    await answerWith([requestJson()]);
    // Ids run from 1 to 5000, far more than the five vouchers the screen shows for a request.
    const rows = Array.from({ length: 5000 }, (_, index) => imageJson(String(index + 1)));
    await answerImagesWith(replyXml({ code: "0", message: "OK" }, rows));
    const app = await openDetail();
    const gallery = await app.screen.findByRole("list", { name: "Vouchers" });
    // The total in the label is capped as well: "of 5", not "of 5000".
    expect(
      within(gallery)
        .getAllByRole("button")
        .map((tile) => tile.ariaLabel),
    ).toEqual([1, 2, 3, 4, 5].map((index) => `Voucher ${index} of 5`));
  });

  test("a description of 900,000 characters shows as its start, as much as a phone can page through", async () => {
    // The five characters of "Taxi " and 900,000 more; at most 20,000 of them may reach the page.
    await answerWith([requestJson({ Description: `Taxi ${"x".repeat(900_000)}` })]);
    const app = await openDetail();
    await content(app);
    const shown = rowValue(card(app, "Request Information"), "Description") ?? "";
    expect(shown.startsWith("Taxi xxx")).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(20_000);
  });

  test("a reply holding another request than the path's is a failure, never that request; Try Again loads it", async () => {
    // The path asks for CR000077 but the first reply holds CR000078. The second queued reply has
    // the right number and serves Try Again.
    await answerWith([requestJson({ RequestNo: "CR000078", Description: "x".repeat(900_000) })]);
    await answerWith([requestJson()]);
    const app = await openDetail("CR000077");
    expect(await app.screen.findByText("Unexpected reply from the server.")).toBeInTheDocument();
    expect(app.screen.queryByText("CR000078")).toBeNull();
    // Without this button the user cannot change the status of a request they did not open.
    expect(app.screen.queryByRole("button", { name: "Request" })).toBeNull();
    await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
    expect(await app.screen.findByRole("heading", { name: "CR000077" })).toBeInTheDocument();
  });
});

describe("the states of the detail screen", () => {
  test("while the request loads, a spinner", async () => {
    // Only a delay is set, without a reply of its own, so the real request still arrives after the
    // spinner has been seen.
    await standIn.control.fault({ operation: "Get_CashRequest", delayMs: 1500 });
    const app = await openDetail(await savedRequest(standIn));
    // The screen's own spinner: the splash's may still be leaving.
    expect(await screenSpinner(app)).toBeInTheDocument();
    await content(app);
  });

  test("an unknown number shows that there is no data", async () => {
    // A number the server does not know ends in the empty view, not in a failure, and leaves
    // nothing to edit.
    const app = await openDetail("CR999999");
    expect(await app.screen.findByText("No data found.")).toBeInTheDocument();
    expect(editButton(app)).toBeNull();
  });

  // A failure code with an empty message still needs a text, so the second row expects "Unknown
  // Error".
  test.each([
    ["the server's message", "4", "The request does not exist.", "The request does not exist."],
    ["no message", "9", "", "Unknown Error"],
  ])("a failure with %s shows it, and Try Again loads again", async (_, code, message, shown) => {
    // Answers one call only, so Try Again reaches the saved request.
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: { kind: "code", code, message },
    });
    const app = await openDetail(await savedRequest(standIn));
    expect(await app.screen.findByText(shown)).toBeInTheDocument();
    await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
    await content(app);
  });

  test("without connection, the no-internet view; Try Again loads the request", async () => {
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: { kind: "drop", windowMs: 0 },
    });
    // The fault above names the read alone, so this save still goes through.
    const requestNo = await savedRequest(standIn);
    const app = await openDetail(requestNo);
    expect(await app.screen.findByText("No internet connection.")).toBeInTheDocument();
    await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
    await content(app);
    expect(app.screen.getByRole("heading", { name: requestNo })).toBeInTheDocument();
  });
});

describe("status changes", () => {
  test("Request sends the request on with its other values unchanged, then shows it requested and reloads the month", async () => {
    const requestNo = await savedRequest(standIn);
    const app = await openDetail(requestNo);
    await content(app);
    // Drops what loading the screen sent, so the checks below see only the calls caused by the
    // click.
    await standIn.control.clearRequests();
    await app.user.click(app.screen.getByRole("button", { name: "Request" }));

    await app.screen.findByText("Requested", { exact: true });
    expect(buttonNames(app)).toEqual(["Cancel"]);
    expect(editButton(app)).toBeNull();
    // The rest of the list must be empty, which proves that exactly one save was sent.
    const [sent, ...more] = await savesSent();
    expect(more).toEqual([]);
    // Compares the whole object, so an extra or lost field fails too. The id is the number without
    // its prefix and zeros: "CR000077" gives 77.
    expect(sent).toEqual({
      RequestID: String(Number(requestNo.slice(2))),
      CreatedBy: "1",
      RequestOn: "18-12-2026 03:07 PM",
      RequestBy: "1",
      RequestAmount: "1500",
      RequestStatus: "Requested",
      Description: "Taxi to the airport",
      IsAdvanced: "false",
    });
    // The month reloaded is the one picked in the filter, not the month of the request's own date.
    // Only the first two fields are compared.
    const months = await standIn.control.requests("Get_AllCashRequestByMonthly");
    expect(months.map(({ fields }) => fields.slice(0, 2))).toEqual([
      [
        ["UserID", "1"],
        ["search_date", formatWithDateFormat(app.store.get(filterDateProvider), "dd-MM-yyyy")],
      ],
    ]);
  });

  // A date with a time is rewritten to the server's form; a date already in day-month-year form
  // and a blank one go out as they came.
  test.each([
    ["2024-03-05T15:07:00", "05-03-2024 03:07 PM"],
    ["05-03-2024", "05-03-2024"],
    ["", ""],
  ])("a date of %j is sent as %j", async (requestOn, sentOn) => {
    await answerWith([requestJson({ RequestOn: requestOn })]);
    // The refusal opens a dialog, which gives the test a sure sign that the save has reached the
    // server before it is read.
    await standIn.control.fault({
      operation: "Save_CashRequest",
      reply: { kind: "code", code: "5", message: "Refused." },
    });
    const app = await openDetail();
    await content(app);
    await app.user.click(app.screen.getByRole("button", { name: "Cancel" }));
    await app.screen.findByRole("dialog", { name: "Cash Request" });
    const [sent] = await savesSent();
    // Values go back as the server sent them, not as the screen shows them: the amount stays
    // 1500.5 although the card reads 1,501.
    expect(sent).toMatchObject({
      RequestOn: sentOn,
      RequestStatus: "Cancelled",
      IsAdvanced: "TRUE",
      RequestAmount: "1500.5",
    });
  });

  test("a double tap sends one change", async () => {
    const app = await openDetail(await savedRequest(standIn));
    await content(app);
    // The delay keeps the first save in flight while the second click lands, the moment at which a
    // second save could slip out.
    await standIn.control.fault({ operation: "Save_CashRequest", delayMs: 300 });
    await standIn.control.clearRequests();
    await app.user.dblClick(app.screen.getByRole("button", { name: "Cancel" }));
    // Waits for the new status before counting, so the whole change is over and a second save
    // would have been recorded.
    await app.screen.findByText("Cancelled", { exact: true });
    expect(await savesSent()).toHaveLength(1);
    expect(buttonNames(app)).toEqual([]);
  });

  // A save without connection says "Connection Problem" in a dialog, unlike a read, which fills
  // the screen with the no-internet view. The "as const" marks keep each kind a literal, as the
  // type of the fault's reply needs.
  test.each([
    [
      "a refusal",
      { kind: "code" as const, code: "5", message: "Not allowed now." },
      "Not allowed now.",
    ],
    [
      "a refusal without a message",
      { kind: "code" as const, code: "5", message: "" },
      "Unknown Error",
    ],
    ["no connection", { kind: "drop" as const, windowMs: 0 }, "Connection Problem"],
  ])(
    "%s shows one message, enables the buttons again and keeps the status",
    async (_, reply, message) => {
      const app = await openDetail(await savedRequest(standIn));
      await content(app);
      await standIn.control.fault({ operation: "Save_CashRequest", reply });
      // Cleared after the first load, so the check at the end sees only reads made after the
      // click.
      await standIn.control.clearRequests();
      await app.user.click(app.screen.getByRole("button", { name: "Request" }));

      const dialog = await app.screen.findByRole("dialog", { name: "Cash Request" });
      expect(within(dialog).getByText(message)).toBeInTheDocument();
      expect(app.screen.getAllByRole("dialog")).toHaveLength(1);
      // Behind the open dialog the page is hidden from the accessibility tree.
      expect(app.screen.getByRole("button", { name: "Request", hidden: true })).toBeEnabled();
      expect(app.screen.getByText("New", { exact: true })).toBeInTheDocument();
      // A failed change must not read the request again, since nothing has changed on the server.
      expect(await standIn.control.requests("Get_CashRequest")).toEqual([]);
    },
  );

  test("leaving before the reply still clears the busy flag; a detail that opens starts with it cleared", async () => {
    const app = await openDetail(await savedRequest(standIn));
    await content(app);
    // Long enough to see the disabled button and go back before the reply arrives.
    await standIn.control.fault({ operation: "Save_CashRequest", delayMs: 600 });
    await app.user.click(app.screen.getByRole("button", { name: "Request" }));
    expect(app.screen.getByRole("button", { name: "Request" })).toBeDisabled();
    await app.user.click(app.screen.getByRole("button", { name: "Back" }));
    await app.screen.findByTestId("home-page");
    // Polled because the reply lands after the page has gone. The flag lives in the store, outside
    // the page, so it would stay set if clearing it depended on the page.
    await expect.poll(() => app.store.get(isInStatusChangeProvider)).toBe(false);
    expect(app.screen.queryByRole("dialog")).toBeNull();

    // Sets the flag by hand, as if an earlier change had left it behind; the detail opened next
    // must clear it, or its buttons would stay disabled.
    app.store.set(isInStatusChangeProvider, true);
    await app.router.push(CashRequestDetailRoute(await savedRequest(standIn)));
    await content(app);
    expect(app.screen.getByRole("button", { name: "Request" })).toBeEnabled();
  });
});

describe("sharing a request", () => {
  test("without a share sheet the detail's address goes to the clipboard, and a notice says so", async () => {
    const requestNo = await savedRequest(standIn);
    const app = await openDetail(requestNo);
    await content(app);
    await app.user.click(app.screen.getByRole("button", { name: "Share" }));
    expect(await app.screen.findByText("Link copied")).toBeInTheDocument();
    // The copied link is the app's own address followed by the detail path with the request's
    // number.
    expect(await navigator.clipboard.readText()).toBe(
      `${window.location.origin}/cash/${requestNo}/detail`,
    );
  });

  test("a clipboard that refuses leaves the link in a dialog to copy by hand", async () => {
    // The number holds a slash and a space on purpose: encoded as %2F and %20 they stay within one
    // path segment. The test saves no such request, and Share is offered all the same.
    const app = await openDetail("CR/1 2");
    // Replaced once the app is rendered and before the click, so the copy started by Share is the
    // one refused.
    const writeText = vi
      .spyOn(navigator.clipboard, "writeText")
      .mockRejectedValue(new DOMException("no", "NotAllowedError"));
    await app.user.click(await app.screen.findByRole("button", { name: "Share" }));
    const dialog = await app.screen.findByRole("dialog", { name: "Share link" });
    expect(
      within(dialog).getByText(`${window.location.origin}/cash/CR%2F1%202/detail`),
    ).toBeInTheDocument();
    expect(app.screen.queryByText("Link copied")).toBeNull();
    // Gives the clipboard its own method back, so later tests do not meet the refusal.
    writeText.mockRestore();
  });
});
