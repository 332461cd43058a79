import { cleanup, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { saveCashRequestNotifierProvider } from "@/cash/cash-request/core/shared/cash-providers";
import { DraftStore } from "@/cash/cash-request/form/infrastructure/draft-store";
import { requestOnText } from "@/cash/cash-request/form/presentation/request-on-text";
import { StringExt } from "@/core/shared/helpers/extensions";
import { NewCashRequestRoute } from "@/routes/app-routes";
import { demoUser } from "@/test/demo-user";
import { heldPageTransitions } from "@/test/held-page-transitions";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";

const standIn = standInForTests();
const DEMO_USER_ID = "1";

// Drafts outlive an app run by design; each test starts without any.
beforeEach(() => new DraftStore().deleteAll());

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * Starts a separate app run, already signed in as the demo user, at the given path. Calling it
 * again after cleanup acts as a reload.
 */
const open = async (path: string) => {
  const app = await renderApp({ path, serviceUrl: standIn.url, signedInAs: demoUser });
  return app;
};

// Under an open dialog the screen is hidden from assistive technology, but still there.
const field = (app: App, title: string) =>
  app.screen.getByRole("textbox", { name: title, hidden: true }) as HTMLInputElement;

/** The `info` of every save the stand-in received, as sent. */
async function sentInfos(): Promise<Record<string, string>[]> {
  const saves = await standIn.control.requests("Save_CashRequest");
  // The fields are name and value pairs, and info holds JSON text, so tests compare what was
  // really sent and not the object the form built.
  return saves.map((save) => JSON.parse(save.fields.find(([name]) => name === "info")?.[1] ?? ""));
}

/** The new form once it is filled: after the draft store has answered, its amount reads "0". */
async function openedNewForm(app: App) {
  await app.screen.findByTestId("new-cash-request-page");
  await waitFor(() => expect(field(app, "Amount").value).toBe("0"));
}

async function fillNewForm(
  app: App,
  { description, amount }: { description: string; amount: string },
) {
  // Waits for the form to be filled first, as text entered before the draft store answers could be
  // overwritten.
  await openedNewForm(app);
  await app.user.click(field(app, "Description"));
  // Pasted in one step, so long texts are quick and characters that user.type reads as key codes,
  // such as braces, arrive unchanged.
  await app.user.paste(description);
  const amountField = field(app, "Amount");
  // Removes the starting "0"; the amount is then typed key by key so that it passes through the
  // mask.
  await app.user.clear(amountField);
  await app.user.type(amountField, amount);
}

const saveButton = (app: App) => app.screen.getByRole("button", { name: "Save", hidden: true });

/**
 * Waits for the dialog by its title and looks for the message inside it, so the same words
 * elsewhere on the screen do not count.
 */
async function dialogSaying(app: App, title: string, message: string) {
  const dialog = await app.screen.findByRole("dialog", { name: title });
  expect(within(dialog).getByText(message)).toBeInTheDocument();
  return dialog;
}

describe("the new-request form", () => {
  test("an untouched form names both missing values and sends nothing", async () => {
    const app = await open("/cash/new");
    await openedNewForm(app);
    await app.user.click(saveButton(app));
    expect(app.screen.getByText("Please provide description.")).toBeInTheDocument();
    expect(app.screen.getByText("Amount cannot be less than or equal zero.")).toBeInTheDocument();
    // Clearing moves the amount from the rule for "0" to the rule for an empty text, hence the
    // other message after the second Save.
    await app.user.clear(field(app, "Amount"));
    await app.user.click(saveButton(app));
    expect(app.screen.getByText("Please provide amount.")).toBeInTheDocument();
    expect(await sentInfos()).toEqual([]);
  });

  test("the date field shows the opening time as it is sent", async () => {
    const before = new Date();
    const app = await open("/cash/new");
    await app.screen.findByTestId("new-cash-request-page");
    // The form is filled once the draft store has answered that there is no draft.
    await waitFor(() =>
      expect(field(app, "Date").value).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d (AM|PM)$/),
    );
    const shown = field(app, "Date").value;
    // The text stops at the minute, which may turn while the app opens. Opened at 10:59:59 and
    // checked at 11:00:01, either minute is right, so the times before and after are both
    // accepted.
    expect([requestOnText(before), requestOnText(new Date())]).toContain(shown);
  });

  // The last text is 666 groups of three characters plus "xy": 1,998 + 2 = 2,000.
  test.each([
    ["Myanmar script", "ငွေထုတ်ယူရန် ခရီးစရိတ်"],
    ["emoji and markup", '🚕💸 <script>alert("x")</script> & <b>bold</b>'],
    ["2,000 characters", `${"ab\u1000".repeat(666)}xy`],
  ])(
    "a save with %s sends the text exactly, plain digits and New, then opens the edit screen",
    async (_, description) => {
      const app = await open("/cash/new");
      await fillNewForm(app, { description, amount: "12345" });
      expect(field(app, "Amount").value).toBe("12,345");
      // Read before Save, because a successful save replaces this form with the edit screen.
      const shownDate = field(app, "Date").value;
      await app.user.click(app.screen.getByRole("checkbox", { name: "Is Advanced?" }));
      await app.user.click(saveButton(app));

      await dialogSaying(app, "Add New Cash Request", "Saving cash request success.");
      const [sent] = await sentInfos();
      // Compares the whole record, so an unexpected extra value fails too. The shown "12,345" goes
      // as "12345", and the ticked box as the text "true".
      expect(sent).toEqual({
        RequestID: "",
        CreatedBy: DEMO_USER_ID,
        RequestOn: shownDate,
        RequestBy: DEMO_USER_ID,
        RequestAmount: "12345",
        RequestStatus: "New",
        Description: description,
        IsAdvanced: "true",
      });
      await app.screen.findByTestId("edit-cash-request-page");
      // The number in the path comes from the save's reply; the description is then read back on
      // the edit screen to show that it was stored intact.
      expect(app.router.router.state.location.pathname).toMatch(/^\/cash\/CR\d+\/edit$/);
      await waitFor(() => expect(field(app, "Description").value).toBe(description));
      // Markup in a description must stay text in the field and never become an element of the
      // page.
      expect(document.querySelector("script")).toBeNull();
    },
  );

  test("a description of spaces passes the form, goes unchanged and is saved", async () => {
    const app = await open("/cash/new");
    await fillNewForm(app, { description: "   ", amount: "1" });
    await app.user.click(saveButton(app));
    await dialogSaying(app, "Add New Cash Request", "Saving cash request success.");
    expect((await sentInfos())[0]?.Description).toBe("   ");
    await app.screen.findByTestId("edit-cash-request-page");
    await waitFor(() => expect(field(app, "Description").value).toBe("   "));
  });

  test("two quick taps on Save send one request", async () => {
    const app = await open("/cash/new");
    await fillNewForm(app, { description: "Taxi", amount: "500" });
    // Holding the reply keeps the first save in flight, so the second tap of the double click
    // lands while the form is still saving.
    await standIn.control.fault({ operation: "Save_CashRequest", hold: "save" });
    await app.user.dblClick(saveButton(app));
    await standIn.control.held("save");
    await standIn.control.release("save");
    await dialogSaying(app, "Add New Cash Request", "Saving cash request success.");
    expect(await sentInfos()).toHaveLength(1);
  });

  test("a save that ends after Back, while the form is still drawn, leaves the user where they went", async () => {
    // Starts on the home page so that Back from the form has a page to return to.
    const app = await open("/home");
    await app.screen.findByTestId("home-page");
    const transitions = heldPageTransitions();
    try {
      await app.router.push(NewCashRequestRoute);
      await fillNewForm(app, { description: "Taxi", amount: "500" });
      await standIn.control.fault({ operation: "Save_CashRequest", hold: "save" });
      await app.user.click(saveButton(app));
      await standIn.control.held("save");
      // Back lands in the router at once; the form stays drawn until the page transition runs.
      transitions.hold();
      await app.router.pop();
      expect(app.router.router.state.location.pathname).toBe("/home");
      expect(app.screen.getByTestId("new-cash-request-page")).toBeInTheDocument();
      // Forgets the requests made so far, so the poll below counts only the month load that
      // follows the save.
      await standIn.control.clearRequests();
      await standIn.control.release("save");
      // The result is still announced though the user has left the form; only the move to the edit
      // screen must not happen.
      await dialogSaying(app, "Add New Cash Request", "Saving cash request success.");
      // The month is reloaded after the form's move on would have been asked for.
      await expect
        .poll(() => standIn.control.requests("Get_AllCashRequestByMonthly"))
        .toHaveLength(1);
      // Lets the held transition run, then waits for the router to settle before checking that the
      // form is gone and home is still the current page.
      transitions.release();
      await app.router.whenIdle();
      await waitFor(() => expect(app.screen.queryByTestId("new-cash-request-page")).toBeNull());
      expect(app.router.router.state.location.pathname).toBe("/home");
      expect(app.screen.queryByTestId("edit-cash-request-page")).toBeNull();
    } finally {
      // Runs even when a check fails, so held transitions do not leak into later tests.
      transitions.restore();
    }
  });

  // The third value is the message expected in the dialog. The HTTP 500 case leaves it undefined,
  // so there only the dialog's title and the absence of the success text are checked.
  test.each([
    ["a lost connection", { kind: "drop" as const, windowMs: 0 }, "Connection Problem"],
    [
      "a refusal",
      { kind: "code" as const, code: "5", message: "Not allowed today." },
      "Not allowed today.",
    ],
    ["an HTTP 500", { kind: "status" as const, status: 500 }, undefined],
  ])("%s shows its dialog and keeps what was typed", async (_, reply, message) => {
    const app = await open("/cash/new");
    await fillNewForm(app, { description: "Hotel ဟိုတယ်", amount: "7000" });
    await standIn.control.fault({ operation: "Save_CashRequest", reply });
    await app.user.click(saveButton(app));
    const dialog = await app.screen.findByRole("dialog", { name: "Add New Cash Request" });
    if (message) expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(within(dialog).queryByText("Saving cash request success.")).toBeNull();
    expect(app.screen.getByTestId("new-cash-request-page")).toBeInTheDocument();
    expect(field(app, "Description").value).toBe("Hotel ဟိုတယ်");
    expect(field(app, "Amount").value).toBe("7,000");
    // A failed save must end the busy state, or the user could not try again with the values that
    // were kept.
    expect(saveButton(app)).toHaveAttribute("aria-busy", "false");
  });
});

describe("drafts", () => {
  test("a reopened form restores the draft; Discard clears it for good", async () => {
    let app = await open("/cash/new");
    await fillNewForm(app, { description: "Draft ✍️", amount: "4200" });
    await app.user.click(app.screen.getByRole("checkbox", { name: "Is Advanced?" }));
    // The date is part of the draft, so the reopened form must show this one and not its own
    // opening time.
    const shownDate = field(app, "Date").value;
    // Unmounts the app with nothing saved; from here only the draft in IndexedDB carries the
    // values over.
    cleanup();

    app = await open("/cash/new");
    expect(await app.screen.findByText("Unsaved changes restored.")).toBeInTheDocument();
    expect(field(app, "Description").value).toBe("Draft ✍️");
    expect(field(app, "Amount").value).toBe("4,200");
    expect(field(app, "Date").value).toBe(shownDate);
    expect(app.screen.getByRole("checkbox", { name: "Is Advanced?" })).toBeChecked();

    await app.user.click(app.screen.getByRole("button", { name: "Discard" }));
    expect(app.screen.queryByText("Unsaved changes restored.")).toBeNull();
    expect(field(app, "Description").value).toBe("");
    expect(field(app, "Amount").value).toBe("0");
    cleanup();

    app = await open("/cash/new");
    await app.screen.findByTestId("new-cash-request-page");
    // A missing notice cannot be waited for, so this gives the draft store time to answer;
    // checking at once would pass even if the draft were still there.
    await new Promise((done) => setTimeout(done, 300));
    expect(app.screen.queryByText("Unsaved changes restored.")).toBeNull();
  });

  test("a successful save drops the draft", async () => {
    let app = await open("/cash/new");
    await fillNewForm(app, { description: "Saved", amount: "900" });
    await app.user.click(saveButton(app));
    await dialogSaying(app, "Add New Cash Request", "Saving cash request success.");
    cleanup();
    app = await open("/cash/new");
    await app.screen.findByTestId("new-cash-request-page");
    await new Promise((done) => setTimeout(done, 300));
    expect(app.screen.queryByText("Unsaved changes restored.")).toBeNull();
    expect(field(app, "Description").value).toBe("");
  });
});

test("signing out forgets the user's drafts", async () => {
  const app = await open("/home");
  await app.screen.findByTestId("home-page");
  // A second store object opens the same default database as the app's, so the app's sign-out can
  // remove what is written here.
  const drafts = new DraftStore();
  // No form for this request is opened in the test, so the sign-out must find the draft by its
  // user and not by what is on screen.
  const key = { userId: DEMO_USER_ID, requestNo: "CR000001" };
  await drafts.write(key, {
    requestAt: null,
    description: "left",
    amount: null,
    isAdvanced: false,
  });
  await app.user.click(app.screen.getByRole("button", { name: "Logout" }));
  const question = await app.screen.findByRole("dialog", { name: "Logout" });
  // The home page and the dialog each have a button named "Logout"; searching inside the dialog
  // picks the one that confirms.
  await app.user.click(within(question).getByRole("button", { name: "Logout" }));
  await app.screen.findByTestId("login-page");
  // Repeated until the draft is gone: this store waits only for its own queue, not for the
  // deletion queued by the app's store.
  await waitFor(async () => expect(await drafts.read(key)).toBeUndefined());
});

/** Saves a new request through the app's own holder and answers its number. */
async function storedRequest(app: App, amount: string): Promise<string> {
  const outcome = await app.store.get(saveCashRequestNotifierProvider).saveCashRequest(
    new CashRequestInfo({
      requestId: "",
      createdBy: DEMO_USER_ID,
      requestOn: "05-03-2026 03:07 PM",
      requestBy: DEMO_USER_ID,
      amount,
      status: "New",
      description: "Stored",
      isAdvanced: "false",
    }),
  );
  // Stops the test here if the setup save failed; past this line the state is known to be a
  // success and carries the new number.
  if (outcome.isSuperseded || outcome.state.tag !== "success") throw new Error(`${outcome}`);
  // Removes the setup save from the record, so the first entry of sentInfos() is the save made by
  // the edit form.
  await standIn.control.clearRequests();
  return outcome.state.cashRequestId;
}

describe("the edit form", () => {
  test("an untouched edit sends the stored amount and date back unchanged, then goes back", async () => {
    const home = await open("/home");
    await home.screen.findByTestId("home-page");
    // The half is deliberate: the field can show only "1,500", so sending what it shows would turn
    // 1500.5 into 1500. An amount the user did not touch must go back as stored.
    const requestNo = await storedRequest(home, "1500.5");
    cleanup();

    const app = await open(`/cash/${requestNo}/edit`);
    await app.screen.findByTestId("edit-cash-request-page");
    await waitFor(() => expect(field(app, "Description").value).toBe("Stored"));
    expect(field(app, "Amount").value).toBe("1,500");
    expect(field(app, "Date").value).toBe("05-03-2026 03:07 PM");
    await app.user.click(saveButton(app));
    await dialogSaying(app, "Edit Cash Request", "Saving cash request success.");
    const [sent] = await sentInfos();
    expect(sent).toMatchObject({
      RequestAmount: "1500.5",
      RequestOn: "05-03-2026 03:07 PM",
      RequestStatus: "New",
    });
    // Checks only that the edit screen was left, not which page follows.
    await waitFor(() => expect(app.router.router.state.location.pathname).not.toMatch(/edit$/));
  });

  test("a changed amount goes as plain digits", async () => {
    const home = await open("/home");
    await home.screen.findByTestId("home-page");
    const requestNo = await storedRequest(home, "1500");
    cleanup();
    const app = await open(`/cash/${requestNo}/edit`);
    await waitFor(() => expect(field(app, "Amount").value).toBe("1,500"));
    // The 0 is added at the end of "1,500", which regroups as "15,000".
    await app.user.type(field(app, "Amount"), "0");
    expect(field(app, "Amount").value).toBe("15,000");
    await app.user.click(saveButton(app));
    await dialogSaying(app, "Edit Cash Request", "Saving cash request success.");
    expect((await sentInfos())[0]?.RequestAmount).toBe("15000");
  });

  test("a stored date no reader understands is shown and sent back as it came", async () => {
    // Replaces the load's reply with a hand-made request whose date cannot be parsed; the form has
    // to fall back to the text itself, both on screen and in the save.
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: {
        kind: "raw",
        body: replyXml({ code: "0", message: "OK" }, [
          {
            RequestID: "9",
            RequestNo: "CR000009",
            RequestOn: "sometime",
            RequestAmount: "800",
            RequestStatus: "New",
            Description: "Odd date",
            IsAdvanced: "true",
          },
        ]),
      },
    });
    const app = await open("/cash/CR000009/edit");
    await waitFor(() => expect(field(app, "Date").value).toBe("sometime"));
    expect(app.screen.getByRole("checkbox", { name: "Is Advanced?" })).toBeChecked();
    await app.user.click(saveButton(app));
    // Only the dialog's appearance matters, as a sign that the save has ended; its message is not
    // checked.
    await app.screen.findByRole("dialog", { name: "Edit Cash Request" });
    expect((await sentInfos())[0]).toMatchObject({
      RequestID: "9",
      RequestOn: "sometime",
      IsAdvanced: "true",
    });
  });

  test("a request that is no longer New opens its detail", async () => {
    // The status is the point of this reply: only a request that is still "New" stays on the edit
    // form, and "Approved" leads to the detail path.
    await standIn.control.fault({
      operation: "Get_CashRequest",
      reply: {
        kind: "raw",
        body: replyXml({ code: "0", message: "OK" }, [
          {
            RequestID: "9",
            RequestNo: "CR000009",
            RequestOn: "2026-03-05T15:07:00",
            RequestAmount: "800",
            RequestStatus: "Approved",
          },
        ]),
      },
    });
    const app = await open("/cash/CR000009/edit");
    await waitFor(() =>
      expect(app.router.router.state.location.pathname).toBe("/cash/CR000009/detail"),
    );
  });

  // For a lost connection the text looked for is the retry button's own label; a refusal shows the
  // server's message as well.
  test.each([
    ["no connection", { kind: "drop" as const, windowMs: 0 }, "Try Again"],
    [
      "a refusal",
      { kind: "code" as const, code: "4", message: "No such request." },
      "No such request.",
    ],
  ])("a load with %s shows its placeholder, and Try Again loads again", async (_, reply, text) => {
    await standIn.control.fault({ operation: "Get_CashRequest", reply });
    const app = await open("/cash/CR404/edit");
    expect(await app.screen.findByText(text)).toBeInTheDocument();
    await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
    // The opening load and the one from Try Again make two; how the second ends is not checked.
    await waitFor(async () =>
      expect(await standIn.control.requests("Get_CashRequest")).toHaveLength(2),
    );
  });
});

test("the ISO reader is what reads the stored date", () => {
  // Months count from 0 in the Date constructor, so 2 is March. The text carries no offset and is
  // read as local time, like the expected value.
  expect(StringExt.toDateTime("2024-03-05T15:07:00")).toEqual(new Date(2024, 2, 5, 15, 7));
});
