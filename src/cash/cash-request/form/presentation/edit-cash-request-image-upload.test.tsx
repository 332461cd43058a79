import { waitFor, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { unreadableReplies } from "@/test/broken-replies";
import { demoUser } from "@/test/demo-user";
import { renderApp } from "@/test/render-app";
import { standInForTests } from "@/test/stand-in-for-tests";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";

const standIn = standInForTests();
/**
 * Wraps data in a reply with code "0", which the app reads as success.
 */
const ok = (data: unknown) => replyXml({ code: "0", message: "OK" }, data);

/**
 * The extension ends up only in ImageURL, which is what the thumbnail preview test varies.
 */
const imageJson = (imageId: string, extension = "jpg") => ({
  ImageID: imageId,
  BaseURL: "/images/",
  ParentID: "9",
  ImageURL: `cash_request/9/${imageId}.${extension}`,
  Type: "cash_request",
});

/** The edit screen of a "New" request whose next image loads get these replies. */
async function openEditWith(...imageReplies: FaultReply[]) {
  // The request must be "New", or the page would redirect to the detail screen. Its RequestID "9"
  // differs from its RequestNo, so a test can tell which of the two is sent.
  await standIn.control.fault({
    operation: "Get_CashRequest",
    times: 5,
    reply: {
      kind: "raw",
      body: ok([
        {
          RequestID: "9",
          RequestNo: "CR000009",
          RequestOn: "2026-03-05T15:07:00",
          RequestAmount: "800",
          RequestStatus: "New",
          Description: "Taxi",
          IsAdvanced: "false",
        },
      ]),
    },
  });
  // Awaited one by one to keep their order: the first answers the load on mount, the second a
  // reload or Try Again.
  for (const reply of imageReplies)
    await standIn.control.fault({ operation: "Get_All_pic", reply });
  return renderApp({ path: "/cash/CR000009/edit", serviceUrl: standIn.url, signedInAs: demoUser });
}

/** The edit screen of a "New" request whose stored images the next image loads answer. */
async function openEdit(...imageReplies: unknown[][]) {
  const app = await openEditWith(
    ...imageReplies.map((images): FaultReply => ({ kind: "raw", body: ok(images) })),
  );
  // With hidden: true the strip is found even while something marks it inaccessible, as an open
  // modal dialog does to the page behind it.
  const strip = await app.screen.findByRole("list", { name: "Voucher photos", hidden: true });
  return { app, strip };
}

/**
 * The anchored pattern with a digit matches "Voucher 2" but not "Delete voucher 2", so delete
 * buttons are not counted as tiles.
 */
const tiles = (strip: HTMLElement) =>
  within(strip).queryAllByRole("button", { name: /^Voucher \d/, hidden: true });
const addTile = (strip: HTMLElement) =>
  within(strip).queryByRole("button", { name: "Add a voucher photo", hidden: true });

describe("the voucher strip of the edit form", () => {
  // A request holds five photos: four stored leave room for one more, five leave none.
  test.each([
    [0, true],
    [4, true],
    [5, false],
  ])("with %i stored images the add tile shows: %s", async (count, hasAddTile) => {
    const images = Array.from({ length: count }, (_, index) => imageJson(String(index + 1)));
    const { strip } = await openEdit(images);
    await waitFor(() => expect(tiles(strip)).toHaveLength(count));
    expect(addTile(strip) !== null).toBe(hasAddTile);
    expect(
      within(strip).queryAllByRole("button", { name: /^Delete voucher/, hidden: true }),
    ).toHaveLength(count);
    // The list is asked for by RequestID "9", not by "CR000009".
    const [asked] = await standIn.control.requests("Get_All_pic");
    expect(asked?.fields).toEqual(expect.arrayContaining([["parentID", "9"]]));
  });

  test("a refused delete says Something went wrong!, never the server's text, and keeps the image", async () => {
    const { app, strip } = await openEdit([imageJson("1"), imageJson("2")]);
    await waitFor(() => expect(tiles(strip)).toHaveLength(2));
    // Queued after the first load, so that the refusal meets the click on Delete.
    await standIn.control.fault({
      operation: "Delete_pic",
      reply: { kind: "code", code: "5", message: "Detail of the refusal" },
    });
    await app.user.click(
      within(strip).getByRole("button", { name: "Delete voucher 2", hidden: true }),
    );
    const dialog = await app.screen.findByRole("dialog", { name: "Delete Photo" });
    expect(within(dialog).getByText("Something went wrong!")).toBeInTheDocument();
    expect(app.screen.queryByText("Detail of the refusal")).toBeNull();
    // The images are read again only after a successful delete, so both tiles stay behind the
    // dialog.
    expect(tiles(strip)).toHaveLength(2);
    const [sent] = await standIn.control.requests("Delete_pic");
    expect(sent?.fields).toEqual(expect.arrayContaining([["img_id", "2"]]));
  });

  test("a delete that succeeds reloads the images, and the deleted one goes", async () => {
    // The first list answers the load on mount, the second the reload after the delete. The tile
    // goes because the server's new list lacks it.
    const { app, strip } = await openEdit([imageJson("1"), imageJson("2")], [imageJson("1")]);
    await waitFor(() => expect(tiles(strip)).toHaveLength(2));
    await standIn.control.fault({
      operation: "Delete_pic",
      reply: { kind: "raw", body: ok(null) },
    });
    await app.user.click(
      within(strip).getByRole("button", { name: "Delete voucher 2", hidden: true }),
    );
    await waitFor(() => expect(tiles(strip)).toHaveLength(1));
    // Exactly two reads: one on mount and one after the delete.
    expect(await standIn.control.requests("Get_All_pic")).toHaveLength(2);
  });

  // The upper-case "PNG" shows that the extension's case does not keep the preview from opening.
  test.each([
    ["gif", false],
    ["PNG", true],
  ])("a tap on a .%s thumbnail opens the preview: %s", async (extension, opens) => {
    const { app, strip } = await openEdit([imageJson("1", extension)]);
    await waitFor(() => expect(tiles(strip)).toHaveLength(1));
    await app.user.click(tiles(strip)[0] as HTMLElement);
    if (opens) {
      await waitFor(() => expect(app.router.router.state.location.pathname).toBe("/preview-image"));
    } else {
      // The tap has been handled once the click has run; nothing was pushed.
      await new Promise((settle) => setTimeout(settle, 300));
      expect(app.router.router.state.location.pathname).toBe("/cash/CR000009/edit");
    }
  });

  test("while the list loads, no add tile: an unknown list is not an empty one", async () => {
    const app = await openEditWith({ kind: "hang" });
    // Climbs from the title to the element around the whole voucher block, so that a progress bar
    // elsewhere on the screen cannot satisfy the check.
    const block = (await app.screen.findByText("Upload voucher images")).closest(
      "div",
    )?.parentElement;
    expect(
      within(block as HTMLElement).getByRole("progressbar", { name: "Loading" }),
    ).toBeInTheDocument();
    expect(app.screen.queryByRole("button", { name: "Add a voucher photo" })).toBeNull();
  });

  // Unreadable replies give the app's own message, while a coded refusal shows the server's text
  // here, unlike a refused delete.
  test.each<readonly [string, FaultReply, string]>([
    ...unreadableReplies.map(([name, reply]) => [name, reply, unexpectedReplyMessage] as const),
    ["a refusal", { kind: "code", code: "4", message: "No such request" }, "No such request"],
  ])(
    "a list answered by %s shows the failure and no add tile; Try Again shows the strip",
    async (_, reply, message) => {
      // The first reply fails the load on mount and the second answers Try Again. One stored image
      // leaves room, so the add tile returns with the strip.
      const app = await openEditWith(reply, { kind: "raw", body: ok([imageJson("1")]) });
      expect(await app.screen.findByText(message)).toBeInTheDocument();
      expect(app.screen.queryByRole("button", { name: "Add a voucher photo" })).toBeNull();
      await app.user.click(app.screen.getByRole("button", { name: "Try Again" }));
      const strip = await app.screen.findByRole("list", { name: "Voucher photos" });
      await waitFor(() => expect(tiles(strip)).toHaveLength(1));
      expect(addTile(strip)).not.toBeNull();
    },
  );

  // 5000 rows are cut to five tiles, and the count being over the limit also hides the add tile.
  test("a list of thousands of rows shows what a request can hold, and no add tile", async () => {
    const rows = Array.from({ length: 5000 }, (_, index) => imageJson(String(index + 1)));
    const { strip } = await openEdit(rows);
    await waitFor(() => expect(tiles(strip)).toHaveLength(5));
    expect(addTile(strip)).toBeNull();
  });
});
