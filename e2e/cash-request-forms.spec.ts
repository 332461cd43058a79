import type { Page } from "@playwright/test";
import type { StandInControl } from "../simulator/test-mode/stand-in-control";
import { expectAccessible } from "./support/accessibility";
import {
  dialogNamed,
  expect,
  openInTheme,
  pressOk,
  saveScreen,
  screen,
  settleAnimations,
  signIn,
  THEMES,
  test,
} from "./support/app-test";

/**
 * An exact match is needed because Playwright otherwise accepts any textbox whose name merely
 * contains the title, in any letter case.
 */
const field = (page: Page, title: string) =>
  page.getByRole("textbox", { name: title, exact: true });
const saveButton = (page: Page) => page.getByRole("button", { name: "Save", exact: true });

/** The `info` of every save the stand-in received, as sent. */
async function sentInfos(standIn: StandInControl) {
  const saves = await standIn.requests("Save_CashRequest");
  return saves.map(
    (save) =>
      JSON.parse(save.fields.find(([name]) => name === "info")?.[1] ?? "") as Record<
        string,
        string
      >,
  );
}

async function openNewForm(page: Page) {
  await signIn(page);
  await page.goto("/cash/new");
  await expect(screen(page, "new-cash-request-page")).toBeVisible();
}

async function fill(page: Page, description: string, amount: string) {
  await field(page, "Description").fill(description);
  // pressSequentially adds to what the field holds, so the field is emptied first. Amount is typed
  // key by key, unlike Description, so the grouping of digits runs as it does for a user:
  // "1234567" ends up shown as "1,234,567".
  await field(page, "Amount").fill("");
  await field(page, "Amount").pressSequentially(amount);
}

/**
 * Three texts that are easy to damage on the way to the server and back: Burmese script with
 * emoji, markup that sets window.injected if it ever runs, and a long mixed text. The last one is
 * 666 times 3 characters plus 2, which makes exactly 2000.
 */
const TEXTS = [
  "ငွေထုတ်ယူရန် ခရီးစရိတ် 🚕💸",
  '<script>window.injected = true</script><b>bold</b> & "quotes"',
  `${"ab\u1000".repeat(666)}xy`,
];

test.describe("the new-request form", () => {
  test("validates on Save only, with the exact messages, and sends nothing", async ({
    page,
    standIn,
  }) => {
    await openNewForm(page);
    // Nothing may complain before the first press, so the absence is checked while the form is
    // still untouched.
    await expect(page.getByText("Please provide description.")).toHaveCount(0);
    await saveButton(page).click();
    await expect(page.getByText("Please provide description.")).toBeVisible();
    await expect(page.getByText("Amount cannot be less than or equal zero.")).toBeVisible();
    // The untouched amount gives the "less than or equal zero" message, so the field has to be
    // emptied to reach the separate message for a missing amount.
    await field(page, "Amount").fill("");
    await saveButton(page).click();
    await expect(page.getByText("Please provide amount.")).toBeVisible();
    // Read after both presses, so it covers the zero amount as well as the missing one.
    expect(await sentInfos(standIn)).toEqual([]);
  });

  for (const [index, description] of TEXTS.entries()) {
    // The title carries a number from 1 to 3 instead of the text, which keeps titles unique and
    // short even for the 2000 characters.
    test(`saves text ${index + 1} exactly, as plain digits, then shows the saved request's edit screen`, async ({
      page,
      standIn,
    }) => {
      await openNewForm(page);
      await fill(page, description, "1234567");
      await expect(field(page, "Amount")).toHaveValue("1,234,567");
      // The double click stands for an impatient user; the length check on the sent saves below
      // proves that the second press added no request.
      await saveButton(page).dblclick();
      const dialog = dialogNamed(page, "Add New Cash Request");
      await expect(dialog.getByText("Saving cash request success.")).toBeVisible();
      await pressOk(dialog);
      await expect(screen(page, "edit-cash-request-page")).toBeVisible();
      await expect(page).toHaveURL(/\/cash\/CR\d+\/edit$/);
      await expect(field(page, "Description")).toHaveValue(description);
      await expect(field(page, "Amount")).toHaveValue("1,234,567");
      const sent = await sentInfos(standIn);
      expect(sent).toHaveLength(1);
      // toMatchObject compares just the listed members, so the save may carry others. The amount
      // travels without the commas the field shows.
      expect(sent[0]).toMatchObject({
        RequestID: "",
        RequestStatus: "New",
        RequestAmount: "1234567",
        Description: description,
      });
      // The description has been shown again by now, so a script in it that ran as markup would
      // have left its mark on window.
      expect(await page.evaluate(() => "injected" in window)).toBe(false);
      // Back leaves the saved request for the screen below, not for the new form.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(screen(page, "home-page")).toBeVisible();
    });
  }

  test("a picked day is shown and sent at 12:00 AM", async ({ page, standIn }) => {
    await openNewForm(page);
    await field(page, "Date").click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await expect(picker).toBeVisible();
    // The exact name keeps 10 to 19, 21 and 31 out, and first() settles the choice should the grid
    // show a second day 1 from a neighbouring month.
    await picker.getByRole("gridcell", { name: "1", exact: true }).first().click();
    await picker.getByRole("button", { name: "OK" }).click();
    // Only the day and the time are fixed. Month and year stay open because the picker's month
    // depends on when the test runs.
    await expect(field(page, "Date")).toHaveValue(/^01-\d\d-\d{4} 12:00 AM$/);
    // Kept before saving, since the form is left behind afterwards and the sent RequestOn must
    // equal this very text.
    const shown = await field(page, "Date").inputValue();
    await fill(page, "Taxi", "500");
    await saveButton(page).click();
    await expect(
      dialogNamed(page, "Add New Cash Request").getByText("Saving cash request success."),
    ).toBeVisible();
    expect((await sentInfos(standIn))[0]?.RequestOn).toBe(shown);
  });

  // The const assertions keep each kind a literal type, which lets the compiler tell the three
  // reply shapes apart.
  const failures = [
    {
      name: "an HTTP 500",
      reply: { kind: "status", status: 500 } as const,
      message: "Unknown Error",
    },
    { name: "a lost connection", reply: { kind: "drop" } as const, message: "Connection Problem" },
    {
      name: "a refusal",
      reply: { kind: "code", code: "5", message: "Not allowed today." } as const,
      message: "Not allowed today.",
    },
  ];
  for (const { name, reply, message } of failures) {
    test(`${name} during a save shows its dialog and keeps what was typed`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      consoleErrors.allowFailedServiceCalls();
      await openNewForm(page);
      await fill(page, "Hotel ဟိုတယ်", "7000");
      // Set once the form is open and aimed at the save alone, so signing in and loading the page
      // are not touched by it.
      await standIn.fault({ operation: "Save_CashRequest", reply });
      await saveButton(page).click();
      const dialog = dialogNamed(page, "Add New Cash Request");
      await expect(dialog).toBeVisible();
      if (reply.kind !== "status") await expect(dialog.getByText(message)).toBeVisible();
      await expectAccessible(page);
      await pressOk(dialog);
      await expect(field(page, "Description")).toHaveValue("Hotel ဟိုတယ်");
      await expect(field(page, "Amount")).toHaveValue("7,000");
      // The button has to leave its busy state after a failure, or the user could not try the save
      // again.
      await expect(saveButton(page)).toHaveAttribute("aria-busy", "false");
    });
  }

  test("a reload restores the draft once; Discard forgets it", async ({ page }) => {
    await openNewForm(page);
    await fill(page, "Draft ✍️", "4200");
    await page.getByRole("checkbox", { name: "Is Advanced?" }).check();
    // Reloading too early would leave nothing to restore, so this waits until the browser reports
    // at least one IndexedDB database for the site.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).length))
      .toBeGreaterThan(0);
    await page.reload();
    await expect(page.getByText("Unsaved changes restored.")).toBeVisible();
    await expectAccessible(page);
    await expect(field(page, "Description")).toHaveValue("Draft ✍️");
    await expect(field(page, "Amount")).toHaveValue("4,200");
    await expect(page.getByRole("checkbox", { name: "Is Advanced?" })).toBeChecked();
    await page.getByRole("button", { name: "Discard" }).click();
    await expect(field(page, "Description")).toHaveValue("");
    await page.reload();
    await expect(screen(page, "new-cash-request-page")).toBeVisible();
    // A count of zero passes at once, so the pause gives a notice that comes late the time to
    // appear and fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByText("Unsaved changes restored.")).toHaveCount(0);
  });
});

test.describe("the edit form", () => {
  test("an untouched edit sends the stored values back and returns", async ({ page, standIn }) => {
    await openNewForm(page);
    await fill(page, "Edit me", "2500");
    await saveButton(page).click();
    // The form moves on to the edit page under the dialog: a tap during that page move lands on
    // the transition's snapshot (it was lost on a busy machine).
    await expect(dialogNamed(page, "Add New Cash Request")).toBeVisible();
    await settleAnimations(page);
    await pressOk(dialogNamed(page, "Add New Cash Request"));
    await expect(screen(page, "edit-cash-request-page")).toBeVisible();
    await expect(field(page, "Amount")).toHaveValue("2,500");
    // Read before the second save, to prove that an edit without changes sends the date exactly as
    // it was shown.
    const shownDate = await field(page, "Date").inputValue();
    await saveButton(page).click();
    const dialog = dialogNamed(page, "Edit Cash Request");
    await expect(dialog.getByText("Saving cash request success.")).toBeVisible();
    // The first save created the request and is skipped; the second is the edit.
    const [, edit] = await sentInfos(standIn);
    expect(edit).toMatchObject({
      RequestAmount: "2500",
      RequestOn: shownDate,
      RequestStatus: "New",
      Description: "Edit me",
    });
    expect(edit?.RequestID).not.toBe("");
    await pressOk(dialog);
    await expect(screen(page, "home-page")).toBeVisible();
  });

  test("a load without connection offers Try Again", async ({ page, standIn, consoleErrors }) => {
    consoleErrors.allowFailedServiceCalls();
    await signIn(page);
    // Opening the edit URL starts the load, so the fault has to be in place before the page is
    // visited.
    await standIn.fault({ operation: "Get_CashRequest", reply: { kind: "drop" } });
    await page.goto("/cash/CR000001/edit");
    await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
    await expectAccessible(page);
  });
});

for (const theme of THEMES) {
  test(`the form screens in the ${theme} theme`, async ({ page }) => {
    await openInTheme(page, theme);
    // Each state gets a picture named after theme and step, such as "dark-forms-new-invalid", and
    // an accessibility check on the same state.
    const capture = async (name: string) => {
      await saveScreen(page, `${theme}-forms-${name}`);
      await expectAccessible(page);
    };
    await openNewForm(page);
    await capture("new");
    // Saving the untouched form is what brings up the validation messages for the next picture.
    await saveButton(page).click();
    await capture("new-invalid");
    await fill(page, "Fuel for the Mandalay trip ခရီးစရိတ်", "125000");
    await page.getByRole("checkbox", { name: "Is Advanced?" }).check();
    await field(page, "Date").click();
    await expect(page.getByRole("dialog", { name: "Select date" })).toBeVisible();
    await capture("date-picker");
    // The picker is closed without choosing a day, as it was opened only for its picture and Save
    // lies on the form beneath.
    await page.getByRole("button", { name: "Cancel" }).click();
    await saveButton(page).click();
    await expect(dialogNamed(page, "Add New Cash Request")).toBeVisible();
    await capture("saved-dialog");
    await pressOk(dialogNamed(page, "Add New Cash Request"));
    await expect(screen(page, "edit-cash-request-page")).toBeVisible();
    await capture("edit");
  });
}
