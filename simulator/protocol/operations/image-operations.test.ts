/*
 * Exercises the image operations and the image route over HTTP, against one server that is started
 * before the tests and shared by them. Uploads therefore pile up as the tests run, so a test finds
 * its own picture by URL and does not count on the length of a list. Where a test needs a request
 * in a certain state, it picks one from the seeded data by querying the server's database
 * directly.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { seededRequest, TINY_PNG } from "../../test-mode/test-support/fixtures";
import {
  call,
  callSigned,
  type Reply,
  startTestStandIn,
  tableRows,
} from "../../test-mode/test-support/stand-in-client";
import type { StandIn } from "../server";
import { MAX_IMAGE_BYTES } from "./operation";

/**
 * The picture as the client receives it: ids are strings, and BaseURL followed by ImageURL gives
 * the path to fetch.
 */
type ImageJson = {
  ImageID: string;
  BaseURL: string;
  ParentID: string;
  ImageURL: string;
  Type: string;
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Uploading is declared as a signed operation, so it goes through callSigned; listing and deleting
 * are unsigned and use call.
 */
const upload = (parentId: string, base64: string) =>
  callSigned(standIn, "saveRequestPhoto", [
    ["parentID", parentId],
    ["Base64ImageString", base64],
  ]);
const listImages = async (parentId: string) =>
  (
    await call(standIn, "Get_All_pic", [
      ["parentID", parentId],
      ["type", "cash_request"],
    ])
  ).data as ImageJson[];
const deleteImage = (imageId: string, type = "cash_request") =>
  call(standIn, "Delete_pic", [
    ["img_id", imageId],
    ["type", type],
  ]);
/**
 * The reply gives a path that starts with a slash, so it has to be resolved against the server's
 * own address.
 */
const fetchImage = (path: string) => fetch(new URL(path, standIn.url));

/**
 * Builds bytes that begin like a given format and are filled up with spaces. They are not pictures
 * a viewer could open, which is enough because the upload is judged by detectImageKind and is not
 * expected to be altered.
 */
const withHead = (head: readonly number[], size = 64) => {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.set(head);
  return bytes;
};
const ascii = (text: string) => [...Buffer.from(text, "latin1")];

/**
 * Each row holds a name for the test title, the bytes, and the content type and file extension
 * expected back. The last row leads with the brand mif1 and names heic further on, so a check of
 * the first brand alone would fail it.
 */
const PICTURES = [
  ["PNG", TINY_PNG, "image/png", "png"],
  ["JPEG", withHead([0xff, 0xd8, 0xff, 0xe1]), "image/jpeg", "jpg"],
  ["WebP", withHead([...ascii("RIFF"), 56, 0, 0, 0, ...ascii("WEBPVP8 ")]), "image/webp", "webp"],
  [
    "HEIC",
    withHead([0, 0, 0, 24, ...ascii("ftypheic"), 0, 0, 0, 0, ...ascii("mif1heic")]),
    "image/heic",
    "heic",
  ],
  [
    "HEIF naming HEIC",
    withHead([0, 0, 0, 24, ...ascii("ftypmif1"), 0, 0, 0, 0, ...ascii("mif1heic")]),
    "image/heic",
    "heic",
  ],
] as const;

describe("an upload", () => {
  test.each(PICTURES)(
    "of %s bytes is stored, listed and served with its content type",
    async (_kind, bytes, type, extension) => {
      const reply = await upload("2", bytes.toString("base64"));
      expect(reply).toMatchObject({ code: "0", message: "The photo was saved." });
      const { ParentID, PhotoURL } = reply.data as { ParentID: string; PhotoURL: string };
      expect(ParentID).toBe("2");
      // The stored name is 36 hex digits and dashes plus the extension of the detected kind;
      // nothing in it comes from the client.
      expect(PhotoURL).toMatch(new RegExp(`^/images/[0-9a-f-]{36}\\.${extension}$`));

      // Request 2 collects a picture from every row of the table, so the new one is picked out by
      // its URL.
      const listed = (await listImages("2")).find(
        (image) => image.BaseURL + image.ImageURL === PhotoURL,
      );
      expect(listed).toMatchObject({ ParentID: "2", Type: "cash_request" });

      const response = await fetchImage(PhotoURL);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe(type);
      // 31536000 seconds are 365 days. Caching that long as immutable fits files that are stored
      // under a fresh name for each upload.
      expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // The rows reach different checks of the upload. "iVBORw0KGgo" uses valid characters but is 11
  // long, and 11 % 4 is 3, so its length refuses it. The oversized picture starts like a JPEG and
  // is one byte over the limit, so size is its sole fault.
  test.each([
    ["text that is not Base64", "not base64!", "Base64ImageString is not valid Base64 text."],
    ["Base64 of the wrong length", "iVBORw0KGgo", "Base64ImageString is not valid Base64 text."],
    [
      "a data URL",
      `data:image/png;base64,${TINY_PNG.toString("base64")}`,
      "Base64ImageString must be plain Base64 text, without a data: prefix.",
    ],
    [
      "Base64 of plain text",
      Buffer.from("hello, world").toString("base64"),
      "The image must be a JPEG, PNG, WebP or HEIC picture.",
    ],
    [
      "a GIF",
      withHead(ascii("GIF89a")).toString("base64"),
      "The image must be a JPEG, PNG, WebP or HEIC picture.",
    ],
    [
      "an AVIF",
      withHead([0, 0, 0, 24, ...ascii("ftypavif"), 0, 0, 0, 0, ...ascii("mif1avif")]).toString(
        "base64",
      ),
      "The image must be a JPEG, PNG, WebP or HEIC picture.",
    ],
    [
      "a picture over the size limit",
      withHead([0xff, 0xd8, 0xff], MAX_IMAGE_BYTES + 1).toString("base64"),
      "The image is larger than 10 MB.",
    ],
  ])("of %s is refused and stores nothing", async (_case, base64, message) => {
    // Comparing the table before and after shows that the refusal came before any row was
    // inserted.
    const before = tableRows(standIn, "images");
    expect(await upload("2", base64)).toMatchObject({ code: "1", message, data: null });
    expect(tableRows(standIn, "images")).toBe(before);
  });

  test("to an unknown request is refused", async () => {
    // The picture itself is valid, so the refusal can come from the id alone. Code 4 stands for
    // something not found, against 1 for invalid input.
    expect(await upload("999999", TINY_PNG.toString("base64"))).toMatchObject({
      code: "4",
      message: "No cash request has the id 999999.",
    });
  });
});

describe("the list and the delete", () => {
  test("a seeded request lists its vouchers oldest first; a request without any lists none", async () => {
    const images = await listImages("1");
    // Without this, an empty list would pass the order check below by comparing nothing with
    // nothing.
    expect(images.length).toBeGreaterThan(0);
    // The ids are compared as numbers because as strings "10" would sort before "9".
    expect(images.map((image) => Number(image.ImageID))).toEqual(
      images.map((image) => Number(image.ImageID)).sort((a, b) => a - b),
    );
    const { request_id } = standIn.db
      .prepare(
        "SELECT request_id FROM cash_requests WHERE request_id NOT IN (SELECT parent_id FROM images WHERE parent_type = 'cash_request') LIMIT 1",
      )
      .get() as { request_id: number };
    expect(await listImages(String(request_id))).toEqual([]);
  });

  test("a delete removes the record and the file; a second delete of it is refused", async () => {
    // Requested is one of the two statuses in which vouchers may change, so both the upload and
    // the delete are allowed.
    const requestId = String(seededRequest(standIn, "Requested").request_id);
    const uploaded = (await upload(requestId, TINY_PNG.toString("base64"))).data as {
      PhotoURL: string;
    };
    const image = (await listImages(requestId)).find(
      (entry) => entry.BaseURL + entry.ImageURL === uploaded.PhotoURL,
    );
    if (!image) throw new Error("uploaded image not listed");
    expect(await deleteImage(image.ImageID)).toMatchObject({
      code: "0",
      message: "The image was deleted.",
    });
    expect((await listImages(requestId)).map((entry) => entry.ImageID)).not.toContain(
      image.ImageID,
    );
    // The list shows that the row is gone; this shows that the file went with it.
    expect((await fetchImage(uploaded.PhotoURL)).status).toBe(404);
    expect(await deleteImage(image.ImageID)).toMatchObject({
      code: "4",
      message: `No voucher image has the id ${image.ImageID}.`,
    });
  });

  test.each([["Get_All_pic"], ["Delete_pic"]])(
    "%s refuses any type but cash_request",
    async (operation) => {
      // The two operations name their id field differently. The id is valid in both cases, so the
      // type is what gets refused.
      const field = operation === "Get_All_pic" ? "parentID" : "img_id";
      const reply: Reply = await call(standIn, operation, [
        [field, "1"],
        ["type", "cash_advance"],
      ]);
      expect(reply).toMatchObject({ code: "1", message: 'type must be "cash_request".' });
    },
  );

  test.each(["Approved", "Cancelled", "Completed", "Received"])(
    "the vouchers of a %s request can be neither added nor deleted",
    async (status) => {
      // The join picks a request that already has a voucher, because the delete below needs an
      // existing picture to be refused on.
      const withVoucher = standIn.db
        .prepare<[string], { request_id: number }>(
          `SELECT r.request_id FROM cash_requests r
           JOIN images i ON i.parent_type = 'cash_request' AND i.parent_id = r.request_id
           WHERE r.status = ? LIMIT 1`,
        )
        .get(status);
      if (!withVoucher) throw new Error(`the seed has no ${status} request with a voucher`);
      const requestId = String(withVoucher.request_id);
      const before = await listImages(requestId);
      const [kept] = before;
      if (!kept) throw new Error("a listed voucher was expected");
      const message = `This cash request is ${status}: vouchers can be changed only while it is New or Requested.`;
      expect(await upload(requestId, TINY_PNG.toString("base64"))).toMatchObject({
        code: "5",
        message,
      });
      expect(await deleteImage(kept.ImageID)).toMatchObject({ code: "5", message });
      // An unchanged list and a file that is still served show that neither half of the picture
      // was touched.
      expect(await listImages(requestId)).toEqual(before);
      expect((await fetchImage(kept.BaseURL + kept.ImageURL)).status).toBe(200);
    },
  );

  test("an advance item's picture cannot be deleted as a cash-request image", async () => {
    const { image_id } = standIn.db
      .prepare("SELECT image_id FROM images WHERE parent_type = 'cash_advance_item' LIMIT 1")
      .get() as { image_id: number };
    // The lookup for a delete filters on the parent type, so this picture counts as not found,
    // code 4, although its id exists.
    expect((await deleteImage(String(image_id))).code).toBe("4");
  });
});

describe("the image route", () => {
  test.each([
    "/images/../veltrana.sqlite",
    "/images/..%2Fveltrana.sqlite",
    "/images/%2e%2e%2f%2e%2e%2fpackage.json",
    "/images/00000000-0000-0000-0000-000000000000.png",
    "/images/00000000-0000-0000-0000-000000000000.exe",
    "/images/",
  ])("%s is not found", async (path) => {
    // fetch resolves a plain ".." before sending, so the first path reaches the server without its
    // /images/ part. The encoded forms are sent as written and do test how the route reads them.
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.status).toBe(404);
  });
});
