import type { Locator, Page } from "@playwright/test";
import { encodePng } from "../simulator/images/png-image";
import { expectAccessible } from "./support/accessibility";
import {
  dialogNamed,
  expect,
  pressOk,
  reloadInDark,
  saveScreen,
  screen,
  settleAnimations,
  signIn,
  THEMES,
  test,
} from "./support/app-test";
import { callService, savedRequest } from "./support/service-calls";

type FilePayload = { name: string; mimeType: string; buffer: Buffer };

/** A small voucher photo drawn as a PNG, each in its own colour. */
const photo = (name: string, red = 40): FilePayload => ({
  name,
  mimeType: "image/png",
  buffer: encodePng(120, 160, (x, y) => [red, (x * 2) % 256, (y * 3) % 256]),
});

type WireRequest = { RequestID: string };
type WireImage = { ImageID: string };

/**
 * Saving a request gives its number, but photos are attached by id, so the helpers look the id up
 * here.
 */
async function requestIdOf(appUrl: string, requestNo: string): Promise<string> {
  const [request] = (await callService(appUrl, "Get_CashRequest", [
    ["CashRequestNo", requestNo],
  ])) as WireRequest[];
  // An empty answer leaves `request` undefined; stopping here names the number instead of failing
  // later on a missing id.
  if (!request) throw new Error(`no request ${requestNo}`);
  return request.RequestID;
}

/** The request's vouchers as the server stores them. */
const storedImages = async (appUrl: string, requestId: string) =>
  (await callService(
    appUrl,
    "Get_All_pic",
    [
      ["parentID", requestId],
      ["type", "cash_request"],
    ],
    { signed: false },
  )) as WireImage[];

/**
 * Photos go one at a time, so they are saved in index order. Each has its own shade: a count of 4
 * gives red values 0, 20, 40 and 60.
 */
async function storePhotos(appUrl: string, requestId: string, count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    await callService(appUrl, "saveRequestPhoto", [
      ["parentID", requestId],
      ["Base64ImageString", photo(`seed-${index}.png`, 20 * index).buffer.toString("base64")],
    ]);
  }
}

type Opened = { strip: Locator; requestId: string };

/** Signed in, the edit screen of a fresh "New" request with `stored` vouchers already saved. */
async function openEdit(page: Page, appUrl: string, stored = 0): Promise<Opened> {
  const requestNo = await savedRequest(appUrl, "Vouchers for the taxi");
  const requestId = await requestIdOf(appUrl, requestNo);
  // Saved before the screen is opened, so the vouchers are part of its first load.
  await storePhotos(appUrl, requestId, stored);
  await signIn(page);
  await page.goto(`/cash/${requestNo}/edit`);
  await expect(screen(page, "edit-cash-request-page")).toBeVisible();
  const strip = page.getByRole("list", { name: "Voucher photos" });
  // Holds the test until the saved vouchers are listed, so later counts start from a known number.
  // With `stored` at 0 this can pass at once.
  await expect(strip.getByRole("button", { name: /^Voucher \d/ })).toHaveCount(stored);
  return { strip, requestId };
}

const addTile = (page: Page) => page.getByRole("button", { name: "Add a voucher photo" });

/** Chooses Gallery in the open source chooser and gives the picker's file input `file`. */
async function pickFromGallery(page: Page, file: FilePayload): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const picker = page.waitForEvent("filechooser");
  const chooser = page.getByRole("dialog", { name: "Choose a photo source" });
  await chooser.getByRole("button", { name: "Gallery" }).click();
  const fileChooser = await picker;
  expect(await fileChooser.element().getAttribute("accept")).toBe("image/*");
  await fileChooser.setFiles(file);
}

/** The whole pick as a user makes it: the add tile, Gallery, then a file in the picker. */
async function addPhoto(page: Page, file: FilePayload): Promise<void> {
  await addTile(page).click();
  await pickFromGallery(page, file);
}

/**
 * Finds a photo that is still in the queue, by its file name. Two photos queued in one test
 * therefore need different names.
 */
const queuedTile = (strip: Locator, file: FilePayload) =>
  strip.getByRole("group", { name: `Photo ${file.name}` });

/**
 * Counts only vouchers the server has: queued photos are groups, not buttons, and "Delete voucher
 * 1" does not match the anchored pattern.
 */
const storedTiles = (strip: Locator) => strip.getByRole("button", { name: /^Voucher \d/ });

test.describe("the voucher strip of the edit form", () => {
  for (const theme of THEMES) {
    test(`a picked photo is uploaded and shown as a stored voucher (${theme})`, async ({
      page,
      appUrl,
    }) => {
      // Starting with one stored voucher shows that the pick adds to the strip and does not
      // replace what is there: 1 becomes 2.
      const { strip, requestId } = await openEdit(page, appUrl, 1);
      if (theme === "dark") {
        await reloadInDark(page);
        // The reload empties the page, so the stored voucher must be back before the pick. `strip`
        // still works because a locator searches afresh at each use.
        await expect(storedTiles(strip)).toHaveCount(1);
      }
      await expect(page.getByText("Upload voucher images")).toBeVisible();
      await addTile(page).click();
      const chooser = page.getByRole("dialog", { name: "Choose a photo source" });
      await expect(chooser).toBeVisible();
      // The accessibility check should see the chooser at rest, not halfway through opening.
      await settleAnimations(page);
      await expectAccessible(page);
      await pickFromGallery(page, photo("taxi.png"));

      await expect(storedTiles(strip)).toHaveCount(2);
      // The queued tile has to go once the stored one appears, or the same photo would be shown
      // twice. Only the name of this second `photo` object is used.
      await expect(queuedTile(strip, photo("taxi.png"))).toHaveCount(0);
      expect(await storedImages(appUrl, requestId)).toHaveLength(2);
      // A stored tile can be present before its picture is, so the screenshot waits for the loaded
      // state.
      await expect(storedTiles(strip).last()).toHaveAttribute("data-phase", "loaded");
      await strip.scrollIntoViewIfNeeded();
      await saveScreen(page, `${theme}-voucher-strip`);
      await expectAccessible(page);
    });
  }

  // One refusal is an answer from the service with an error code, the other a bare HTTP error. The
  // test below branches on `kind`, because the two differ in whether the queue tries again
  // unasked.
  const refusals = [
    { name: "refused with a code", reply: { kind: "code", code: "5", message: "Server says no" } },
    { name: "an HTTP 500", reply: { kind: "status", status: 500 } },
  ] as const;
  for (const { name, reply } of refusals) {
    test(`an upload ${name} shows Not uploaded with Retry, which sends it again`, async ({
      page,
      appUrl,
      standIn,
      consoleErrors,
    }) => {
      consoleErrors.allowFailedServiceCalls();
      // Enough failures to cover the queue's own retries while the test looks.
      await standIn.fault({ operation: "saveRequestPhoto", reply, times: 50 });
      // With no stored vouchers asked for, opening the screen sends no photos, so none of the 50
      // faults is used up before the pick.
      const { strip, requestId } = await openEdit(page, appUrl);
      const file = photo("refused.png");
      await addPhoto(page, file);
      const tile = queuedTile(strip, file);
      await expect(tile).toHaveAttribute("data-upload-state", "failed");
      await expect(tile.getByText("Not uploaded")).toBeVisible();
      await saveScreen(page, "light-voucher-not-uploaded");
      await expectAccessible(page);
      // The tile shows the app's own wording; the message sent with the code must not reach the
      // user.
      await expect(page.getByText("Server says no")).toHaveCount(0);
      // The faults must be gone before Retry is tapped, or the new attempt would meet one of those
      // still left.
      await standIn.clearFaults();
      const retry = tile.getByRole("button", { name: "Retry" });
      if (reply.kind === "code") {
        // After a refusal with a code the button is expected to stay until it is tapped, so a
        // plain click is enough.
        await retry.click();
      } else {
        // A server error is also retried by the queue itself, which may take the photo between
        // the look and the tap: tap only while the button is there.
        await expect(async () => {
          // The short timeouts keep each round brief. If the button vanishes or the tile is not
          // there within a second, `toPass` starts a new round and looks again.
          if (await retry.isVisible()) await retry.click({ timeout: 1_000 });
          await expect(storedTiles(strip)).toHaveCount(1, { timeout: 1_000 });
        }).toPass();
      }
      await expect(storedTiles(strip)).toHaveCount(1);
      await expect(tile).toHaveCount(0);
      // One stored image shows that the failed attempt and the retry together saved a single copy.
      expect(await storedImages(appUrl, requestId)).toHaveLength(1);
    });
  }

  test("without a connection the photo waits as Not uploaded and goes by itself once back online", async ({
    page,
    appUrl,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    const { strip, requestId } = await openEdit(page, appUrl);
    // Cut only after the screen has opened, since signing in and loading it need the server.
    await page.context().setOffline(true);
    const file = photo("offline.png");
    await addPhoto(page, file);
    // Seeing this text before reconnecting shows that the photo really was held back; otherwise it
    // might simply upload over the restored connection.
    await expect(queuedTile(strip, file).getByText("Not uploaded")).toBeVisible();
    await page.context().setOffline(false);
    // Nothing taps Retry here, so the tile can appear only if the queue resumes by itself.
    await expect(storedTiles(strip)).toHaveCount(1);
    expect(await storedImages(appUrl, requestId)).toHaveLength(1);
  });

  test("a slow upload shows its progress on the tile until the server answers", async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(60_000);
    // The held-back answer keeps the upload in progress long enough for the checks on the tile and
    // the add button.
    await standIn.fault({ operation: "saveRequestPhoto", delayMs: 10_000 });
    const { strip } = await openEdit(page, appUrl);
    const file = photo("slow.png");
    await addPhoto(page, file);
    const tile = queuedTile(strip, file);
    await expect(tile).toHaveAttribute("data-upload-state", "uploading");
    // The percentage depends on timing, so any whole number is accepted.
    await expect(tile.getByRole("progressbar", { name: /^Uploading, \d+%$/ })).toBeVisible();
    // Busy: no second photo, no delete, until it is done.
    await expect(addTile(page)).toHaveAttribute("aria-disabled", "true");
    // The answer is held for 10 seconds, longer than Playwright's default wait of 5 for an
    // expectation, hence the longer limit.
    await expect(storedTiles(strip)).toHaveCount(1, { timeout: 20_000 });
    await expect(addTile(page)).toHaveAttribute("aria-disabled", "false");
  });

  test("a connection dropped before the reply is retried by itself and saves the photo once", async ({
    page,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    test.setTimeout(60_000);
    await standIn.fault({ operation: "saveRequestPhoto", reply: { kind: "drop" } });
    const { strip, requestId } = await openEdit(page, appUrl);
    // No step below taps Retry, so the stored tile depends on the app sending the photo again.
    await addPhoto(page, photo("dropped.png"));
    await expect(storedTiles(strip)).toHaveCount(1, { timeout: 30_000 });
    expect(await storedImages(appUrl, requestId)).toHaveLength(1);
  });

  test("a reply lost after the server saved is found by the recount: no second copy", async ({
    page,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    test.setTimeout(60_000);
    const { strip, requestId } = await openEdit(page, appUrl);
    let cut = 0;
    await page.route("**/saveRequestPhoto", async (route) => {
      // `cut++` gives the old value: the first request sees 0 and falls through to be cut, and any
      // later one sees 1 or more and passes untouched.
      if (cut++ > 0) return route.continue();
      // The server gets the photo and saves it; its answer never reaches the page.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await addPhoto(page, photo("lost-reply.png"));
    await expect(storedTiles(strip)).toHaveCount(1, { timeout: 30_000 });
    expect(await storedImages(appUrl, requestId)).toHaveLength(1);
    // Counting requests as well as images is the stricter check: a second send would make this 2
    // even if the server kept one copy. `openEdit` stored no photos here, so none of its calls are
    // in the count.
    expect((await standIn.requests("saveRequestPhoto")).length).toBe(1);
  });

  test("two photos queued survive a reload and upload after it", async ({
    page,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    test.setTimeout(60_000);
    // Enough failures to keep both photos waiting through the queue's own attempts until the
    // faults are cleared.
    await standIn.fault({
      operation: "saveRequestPhoto",
      reply: { kind: "status", status: 503 },
      times: 100,
    });
    const { strip, requestId } = await openEdit(page, appUrl);
    // Different red values make the two files differ in content as well as in name.
    const [first, second] = [photo("first.png", 10), photo("second.png", 200)];
    await addPhoto(page, first);
    await expect(queuedTile(strip, first).getByText("Not uploaded")).toBeVisible();
    await addPhoto(page, second);
    // The second photo only has to be in the queue; whether it has been tried yet does not matter.
    await expect(queuedTile(strip, second)).toBeVisible();
    await standIn.clearFaults();
    await page.reload();
    // No photo is picked again after the reload, so both tiles must come from a queue that
    // outlives the page's memory.
    await expect(storedTiles(strip)).toHaveCount(2, { timeout: 30_000 });
    expect(await storedImages(appUrl, requestId)).toHaveLength(2);
  });

  test("with five vouchers the add tile goes; deleting one brings it back", async ({
    page,
    appUrl,
  }) => {
    // Four stored vouchers are one below the limit, so a single pick reaches it.
    const { strip, requestId } = await openEdit(page, appUrl, 4);
    await addPhoto(page, photo("fifth.png"));
    await expect(storedTiles(strip)).toHaveCount(5);
    // At the limit the add tile is removed altogether, unlike during an upload, when it stays and
    // is marked disabled.
    await expect(addTile(page)).toHaveCount(0);
    expect(await storedImages(appUrl, requestId)).toHaveLength(5);

    await strip.getByRole("button", { name: "Delete voucher 1" }).click();
    await expect(storedTiles(strip)).toHaveCount(4);
    await expect(addTile(page)).toBeVisible();
    // Checked on the server too, as a tile could vanish from the strip while its image stayed
    // stored.
    expect(await storedImages(appUrl, requestId)).toHaveLength(4);
  });

  test("a refused delete says Something went wrong!, never the server's text, and keeps the voucher", async ({
    page,
    appUrl,
    standIn,
  }) => {
    const { strip, requestId } = await openEdit(page, appUrl, 1);
    // The refusal carries a text that appears nowhere else, so finding it on the page would mean
    // the server's message was passed on.
    await standIn.fault({
      operation: "Delete_pic",
      reply: { kind: "code", code: "5", message: "Internal detail of the refusal" },
    });
    await strip.getByRole("button", { name: "Delete voucher 1" }).click();
    const alert = dialogNamed(page, "Delete Photo");
    await expect(alert.getByText("Something went wrong!")).toBeVisible();
    await expect(page.getByText("Internal detail of the refusal")).toHaveCount(0);
    await pressOk(alert);
    // Checked after the alert is closed, so the voucher must still be in the strip once the user
    // is back on the form.
    await expect(storedTiles(strip)).toHaveCount(1);
    expect(await storedImages(appUrl, requestId)).toHaveLength(1);
  });

  // Both files claim to be JPEG by name and MIME type, so only their content gives them away: one
  // starts with a PDF header, the other has no bytes.
  const notImages: readonly { name: string; file: FilePayload }[] = [
    {
      name: "a PDF renamed .jpg",
      file: {
        name: "scan.jpg",
        mimeType: "image/jpeg",
        buffer: Buffer.from("%PDF-1.7\n1 0 obj\n<<>>\nendobj\n"),
      },
    },
    {
      name: "an empty file",
      file: { name: "empty.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(0) },
    },
  ];
  for (const { name, file } of notImages) {
    test(`${name} gets the Choosing Image alert and uploads nothing`, async ({
      page,
      appUrl,
      standIn,
    }) => {
      const { strip } = await openEdit(page, appUrl);
      await addPhoto(page, file);
      const alert = dialogNamed(page, "Choosing Image");
      await expect(alert).toBeVisible();
      await pressOk(alert);
      // No queued tile of any name may remain, so a refused file does not linger in the strip.
      await expect(strip.getByRole("group")).toHaveCount(0);
      // Opening the screen stored no photos, so even one request here would come from the refused
      // file.
      expect(await standIn.requests("saveRequestPhoto")).toEqual([]);
    });
  }

  test("signing out with two photos not uploaded asks first", async ({
    page,
    appUrl,
    standIn,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedServiceCalls();
    await standIn.fault({
      operation: "saveRequestPhoto",
      reply: { kind: "status", status: 503 },
      times: 100,
    });
    const { strip } = await openEdit(page, appUrl);
    const [first, second] = [photo("one.png"), photo("two.png", 150)];
    await addPhoto(page, first);
    // The first photo is seen to fail before the second is added, so the queue already holds one
    // when the other joins it.
    await expect(queuedTile(strip, first).getByText("Not uploaded")).toBeVisible();
    await addPhoto(page, second);
    await expect(queuedTile(strip, second)).toBeVisible();
    // This is a full page load, so the settings page has to learn of the two photos from what was
    // kept, not from the edit form.
    await page.goto("/settings");
    await screen(page, "settings-page").getByRole("button", { name: "Logout" }).click();
    // The count covers both photos, the one that failed and the one queued behind it.
    await expect(page.getByText("2 photos are not uploaded yet. Sign out anyway?")).toBeVisible();
  });
});
