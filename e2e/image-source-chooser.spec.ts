/*
 * Works the photo source chooser on the lab page: its looks in both themes, dismissal, the two
 * sources, and files that are refused. Tests open it through `openChooser`, and those that go on
 * to a file picker begin waiting for the browser's event before the tap that causes it. What the
 * page finally received is read back with the "lastPick" call, so the result is checked as well as
 * the screen.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { settleAnimations } from "./support/app-test";
import { labCall, test } from "./support/image-lab";

const openChooser = async (page: Page) => {
  await page.getByRole("button", { name: "Add photo" }).click();
  const chooser = page.getByRole("dialog", { name: "Choose a photo source" });
  await expect(chooser).toBeVisible();
  return chooser;
};

/** Taps the dimmed area above the chooser, once it has finished opening (taps before count for nothing). */
const tapOutside = async (page: Page) => {
  await settleAnimations(page);
  // A fixed point near the top of the viewport, clear of the chooser, which rests on the bottom
  // edge.
  await page.mouse.click(200, 120);
};

test.describe("the photo source chooser", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`offers Camera then Gallery, 48 px high or more, axe-clean (${theme})`, async ({
      lab,
      labOrigin,
    }, testInfo) => {
      await lab.goto(`${labOrigin}/?theme=${theme}`);
      const chooser = await openChooser(lab);
      const entries = chooser.getByRole("button");
      await expect(entries).toHaveText(["Camera", "Gallery"]);
      for (const entry of await entries.all()) {
        const box = await entry.boundingBox();
        // A button that is not on screen has no box, and an undefined height fails this comparison
        // too.
        expect(box?.height).toBeGreaterThanOrEqual(48);
      }
      // Sheet and action sheet both come to rest on the bottom edge.
      const bottomOf = async () => {
        const sheet = await chooser.boundingBox();
        return Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0));
      };
      // Polled because the sheet may still be sliding up. With a viewport 800 high, its bottom has
      // to reach 792 or lower on the screen.
      await expect.poll(bottomOf).toBeGreaterThanOrEqual((lab.viewportSize()?.height ?? 0) - 8);
      await expectAccessible(lab);
      await lab.screenshot({
        path: testInfo.outputPath(`image-source-chooser-${testInfo.project.name}-${theme}.png`),
      });
    });
  }

  test("dismissed by a tap outside, it picks nothing and opens no picker", async ({ lab }) => {
    let pickerOpened = false;
    // Registered before the chooser opens, so a picker that appears at any point of the test sets
    // the flag.
    lab.on("filechooser", () => {
      pickerOpened = true;
    });
    const chooser = await openChooser(lab);
    await tapOutside(lab);
    await expect(chooser).toBeHidden();
    expect(await labCall(lab, "lastPick")).toEqual({ kind: "none" });
    expect(pickerOpened).toBe(false);
    await expect(lab.getByRole("dialog")).toHaveCount(0);
  });

  test("Camera opens the picker on the rear camera; backing out picks nothing", async ({ lab }) => {
    const chooser = await openChooser(lab);
    // Not awaited here: the event comes only after the tap below, and waiting now would hold the
    // test up before it.
    const picker = lab.waitForEvent("filechooser");
    await chooser.getByRole("button", { name: "Camera" }).click();
    const input = (await picker).element();
    expect(await input.getAttribute("capture")).toBe("environment");
    expect(await input.getAttribute("accept")).toBe("image/*");
    // Playwright intercepts the picker, so there is no window to close; the event a browser sends
    // on backing out is dispatched on the input instead.
    await input.dispatchEvent("cancel");
    expect(await labCall(lab, "lastPick")).toEqual({ kind: "none" });
    // The input made for the picker must be taken out of the page again, even when nothing was
    // chosen.
    await expect(lab.locator("input[type=file]")).toHaveCount(0);
    await expect(lab.getByRole("dialog")).toHaveCount(0);
  });

  test("Gallery opens the picker without the camera; a photo comes back ready", async ({ lab }) => {
    await labCall(lab, "draw", "receipt.jpg", { width: 400, height: 300, type: "image/jpeg" });
    const bytes = Buffer.from(await labCall(lab, "bytesOf", "receipt.jpg"));
    const chooser = await openChooser(lab);
    const picker = lab.waitForEvent("filechooser");
    await chooser.getByRole("button", { name: "Gallery" }).click();
    const fileChooser = await picker;
    // Null means the attribute is absent; an empty one would still be present and ask for capture.
    expect(await fileChooser.element().getAttribute("capture")).toBeNull();
    await fileChooser.setFiles({ name: "receipt.jpg", mimeType: "image/jpeg", buffer: bytes });
    // The size equals that of the bytes handed over, as a JPEG this small is passed on without
    // re-encoding.
    expect(await labCall(lab, "lastPick")).toEqual({
      kind: "picked",
      fileName: "receipt.jpg",
      size: bytes.length,
    });
    await expect(lab.getByRole("dialog")).toHaveCount(0);
  });

  // Both files are handed over as image/jpeg under a .jpg name, so only their content can get them
  // refused.
  for (const [label, name, buffer, reason] of [
    [
      "a PDF named .jpg",
      "invoice.jpg",
      Buffer.from("%PDF-1.7\n1 0 obj\n<< >>\nendobj\n"),
      "The chosen file is not a photo. Choose a JPEG, PNG, HEIC or WebP picture.",
    ],
    ["an empty file", "empty.jpg", Buffer.alloc(0), "The chosen file is empty."],
  ] as const) {
    test(`${label} gets the Choosing Image alert with the reason`, async ({ lab }, testInfo) => {
      const chooser = await openChooser(lab);
      const picker = lab.waitForEvent("filechooser");
      await chooser.getByRole("button", { name: "Gallery" }).click();
      await (await picker).setFiles({ name, mimeType: "image/jpeg", buffer });
      const alert = lab.getByRole("dialog", { name: "Choosing Image" });
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(reason);
      // The page receives the same sentence that the alert shows.
      expect(await labCall(lab, "lastPick")).toEqual({ kind: "failed", message: reason });
      // A tap outside leaves it; only its OK button closes it.
      await tapOutside(lab);
      // A dialog that had begun to close could still be visible at this moment; the click on OK
      // after the pause would then find it gone.
      await expect(alert).toBeVisible();
      await lab.waitForTimeout(300);
      await expectAccessible(lab);
      await lab.screenshot({ path: testInfo.outputPath(`choosing-image-alert.png`) });
      await alert.getByRole("button", { name: "OK" }).click();
      await expect(alert).toBeHidden();
    });
  }
});
