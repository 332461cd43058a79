/*
 * Runs photo preparation in a real browser page and checks what comes out for files of many kinds.
 * A test first puts a file under a name with `draw` or `write`, then gives the same name to
 * `prepare` and compares the facts that come back. Where the pixels matter, `colours` is asked
 * right after; it takes points and no name, so it has to follow the `prepare` whose picture is
 * judged.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import type { PhotoSpec } from "./support/image-fixtures";
import { labCall, test } from "./support/image-lab";
import type { PreparedFacts } from "./support/image-page";

/**
 * 2 × 1024 × 1024 bytes. The limit itself is still within bounds: a file of exactly this size goes
 * through unchanged.
 */
const MAX = 2_097_152;
/**
 * Only three bytes, because the fourth depends on which segment follows in a JPEG; `header` is cut
 * to three before it is compared.
 */
const JPEG_START = [0xff, 0xd8, 0xff];
/**
 * All four bytes that `header` carries, since toMatchObject compares arrays at their full length.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47];

/**
 * Resolves to the size of the drawn file in bytes, which the large-file tests check before they
 * rely on it being over the limit.
 */
const draw = (page: Page, name: string, spec: PhotoSpec) => labCall(page, "draw", name, spec);
type Thread = "worker" | "main";
/** In the worker, and on the main thread where a browser has no canvas in workers. */
const THREADS: readonly Thread[] = ["worker", "main"];

/** Prepares on the given thread, and checks that a worker was started exactly when it should be. */
async function prepareCountingWorkers(page: Page, name: string, thread: Thread) {
  let workers = 0;
  // Kept in a constant because `page.off` removes a listener only when given the same function
  // object.
  const count = () => {
    workers += 1;
  };
  // Listening has to begin before the preparation does, or a worker started at once would go
  // uncounted.
  page.on("worker", count);
  const facts = await prepare(page, name, thread);
  page.off("worker", count);
  // Zero is demanded for the main thread, so a run that used a worker after all fails here instead
  // of passing as a main-thread test.
  expect(workers).toBe(thread === "worker" ? 1 : 0);
  return facts;
}
const prepare = (page: Page, name: string, thread: Thread = "worker") =>
  labCall(page, "prepare", name, thread);
const colours = (page: Page, points: [number, number][]) => labCall(page, "colours", points);
const write = (page: Page, name: string, bytes: number[]) => labCall(page, "write", name, bytes);

/**
 * The assertion signature narrows `facts` for the caller, who can then read `facts.fileName`
 * without a check of its own.
 */
function expectCompressedJpeg(facts: PreparedFacts): asserts facts is PreparedFacts & { ok: true } {
  expect(facts.ok).toBe(true);
  // The `expect` above has already thrown when `ok` is false, but it tells the compiler nothing;
  // this return does the narrowing for the lines below.
  if (!facts.ok) return;
  expect(facts.isSameBlob).toBe(false);
  expect(facts.type).toBe("image/jpeg");
  expect(facts.header.slice(0, 3)).toEqual(JPEG_START);
  expect(facts.size).toBeLessThanOrEqual(MAX);
}

// The lab page every test works in passes axe as it opens.
test.beforeEach(async ({ lab }) => {
  await expectAccessible(lab);
});

/**
 * The thresholds leave room for the colour shifts of lossy JPEG. A missing channel takes the value
 * that fails, so an empty list counts as not red.
 */
const isRed = ([r, g, b]: number[]) => (r ?? 0) > 200 && (g ?? 255) < 60 && (b ?? 255) < 60;

test.describe("files up to 2 MB and just over", () => {
  test("a JPEG of exactly 2,097,152 bytes is sent as it is; one byte more is re-encoded", async ({
    lab,
  }) => {
    const photo = { width: 1200, height: 900, type: "image/jpeg", quality: 0.9 } as const;
    // The same drawing is padded to 2,097,152 and 2,097,153 bytes, so the byte count alone decides
    // between the two outcomes.
    await draw(lab, "exact.jpg", { ...photo, padToBytes: MAX });
    await draw(lab, "over.jpg", { ...photo, padToBytes: MAX + 1 });

    const exact = await prepare(lab, "exact.jpg");
    expect(exact).toMatchObject({ ok: true, isSameBlob: true, size: MAX, fileName: "exact.jpg" });

    const over = await prepare(lab, "over.jpg");
    expectCompressedJpeg(over);
    // 1200 × 900 scaled by 640 / 1200 gives 640 × 480.
    expect(over).toMatchObject({ fileName: "over.jpg", width: 640, height: 480 });
  });

  test("a PNG under 2 MB is sent as it is, transparency and all", async ({ lab }) => {
    await draw(lab, "small.png", { width: 300, height: 200, type: "image/png" });
    // JPEG has no alpha channel, so getting the same blob back is what proves that the
    // transparency survived.
    expect(await prepare(lab, "small.png")).toMatchObject({
      ok: true,
      isSameBlob: true,
      header: PNG_START,
    });
  });
});

test.describe("large photos", () => {
  // Each test draws, encodes and decodes up to 48 million pixels, so it gets two minutes.
  test.describe.configure({ timeout: 120_000 });

  for (const [label, width, height] of [
    ["12 MP", 4000, 3000],
    ["48 MP", 8000, 6000],
  ] as const) {
    test(`a ${label} photo becomes a JPEG of at most 2 MB, 640 × 480`, async ({ lab }) => {
      const size = await draw(lab, "photo.jpg", {
        width,
        height,
        type: "image/jpeg",
        quality: 0.92,
      });
      // 2.5 × 2,097,152 is 5,242,880 bytes. A drawing that compressed too well could slip under
      // the limit, be passed on unchanged and test nothing.
      expect(size, "the drawn photo is as large as a real one").toBeGreaterThan(2.5 * MAX);
      const facts = await prepare(lab, "photo.jpg");
      expectCompressedJpeg(facts);
      // The outer sizes are those shown, `stored` those written in the file; with no orientation
      // tag the two agree. The factor is 640 / 4000 = 0.16 for the first photo and 0.08 for the
      // second.
      expect(facts).toMatchObject({
        width: 640,
        height: 480,
        stored: { width: 640, height: 480, hasExif: false },
      });
      // Points are fractions of the width and height: (0.1, 0.1) of 640 × 480 is pixel 64, 48,
      // well inside the red quarter.
      const [topLeft, bottomRight] = await colours(lab, [
        [0.1, 0.1],
        [0.9, 0.9],
      ]);
      expect([isRed(topLeft ?? []), isRed(bottomRight ?? [])]).toEqual([true, false]);
    });
  }
});

test.describe("EXIF orientation 6 (turn a quarter clockwise) is applied exactly once", () => {
  test.describe.configure({ timeout: 120_000 });

  test("under 2 MB the file keeps its pixels and its tag, so it shows upright", async ({ lab }) => {
    await draw(lab, "turned.jpg", { width: 600, height: 400, type: "image/jpeg", orientation: 6 });
    const facts = await prepare(lab, "turned.jpg");
    // Stored as 600 × 400 but shown as 400 × 600: the tag swaps the sides only on display, so the
    // bytes can stay untouched.
    expect(facts).toMatchObject({
      ok: true,
      isSameBlob: true,
      stored: { width: 600, height: 400, hasExif: true },
      width: 400,
      height: 600,
    });
  });

  for (const thread of THREADS)
    test(`over 2 MB the pixels are turned and no tag is left to turn them again (${thread})`, async ({
      lab,
    }) => {
      const size = await draw(lab, "turned.jpg", {
        width: 4000,
        height: 3000,
        type: "image/jpeg",
        quality: 0.92,
        orientation: 6,
      });
      expect(size).toBeGreaterThan(MAX);
      // Turned, the photo is 3000 wide and 4000 high; 640 / 3000 × 4000 is 853.3, hence the height
      // of 853 below.
      const facts = await prepareCountingWorkers(lab, "turned.jpg", thread);
      expectCompressedJpeg(facts);
      // Stored pixels already portrait and shown the same: turned once, by us.
      expect(facts).toMatchObject({
        width: 640,
        height: 853,
        stored: { width: 640, height: 853, hasExif: false },
      });
      // The red top-left quarter of the stored picture is top-right once turned clockwise.
      const corners = await colours(lab, [
        [0.1, 0.1],
        [0.9, 0.1],
        [0.9, 0.9],
      ]);
      // Each mistake would show at another point: unturned, the red would be at the first one, and
      // turned twice it would be at the third.
      expect(corners.map(isRed)).toEqual([false, true, false]);
    });
});

test.describe("pictures re-encoded as JPEG", () => {
  test.describe.configure({ timeout: 120_000 });

  for (const thread of THREADS)
    test(`a PNG over 2 MB with transparent edges comes out white there, not black (${thread})`, async ({
      lab,
    }) => {
      const size = await draw(lab, "clear.png", {
        width: 1600,
        height: 1200,
        type: "image/png",
        transparentBorder: 200,
      });
      expect(size).toBeGreaterThan(MAX);
      const facts = await prepareCountingWorkers(lab, "clear.png", thread);
      expectCompressedJpeg(facts);
      expect(facts.fileName).toBe("clear.jpg");
      // In the 1600 × 1200 drawing these are pixel 32, 24, within the transparent border of 200,
      // and pixel 480, 360, within the red quarter.
      const [corner, inside] = await colours(lab, [
        [0.02, 0.02],
        [0.3, 0.3],
      ]);
      // Above 245 rather than exactly 255, because JPEG is lossy; pixels flattened onto black
      // would be near 0.
      for (const channel of corner ?? []) expect(channel).toBeGreaterThan(245);
      expect(isRed(inside ?? [])).toBe(true);
    });

  test("a small WebP becomes a JPEG; its size is kept", async ({ lab }) => {
    await draw(lab, "small.webp", { width: 500, height: 300, type: "image/webp", quality: 0.8 });
    const facts = await prepare(lab, "small.webp");
    expectCompressedJpeg(facts);
    // The width of 500 is already under 640, so the picture is neither shrunk nor enlarged.
    expect(facts).toMatchObject({ fileName: "small.jpg", width: 500, height: 300 });
  });
});

// A 64 × 48 HEIC, red top-left quarter and blue elsewhere, encoded once with libheif's heif-enc
// from a PNG drawn for it (browsers cannot write HEIC).
const QUARTERS_HEIC =
  "AAAAHGZ0eXBoZWljAAAAAG1pZjFoZWljbWlhZgAAAa1tZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAA" +
  "AAAAAAAAAAAAAA5waXRtAAAAAAACAAAAEGlkYXQAAAAAAEAAMAAAADhpbG9jAQAAAERAAAIAAQAAAAAAAAHRAAEA" +
  "AAAAAAAAXQACAAEAAAAAAAAAAQAAAAAAAAAIAAAAOGlpbmYAAAAAAAIAAAAVaW5mZQIAAAEAAQAAaHZjMQAAAAAV" +
  "aW5mZQIAAAAAAgAAZ3JpZAAAAADYaXBycAAAALZpcGNvAAAAdmh2Y0MBA3AAAAAAAAAAAAAe8AD8/fj4AAAPAyAA" +
  "AQAYQAEMAf//A3AAAAMAkAAAAwAAAwAeugJAIQABACpCAQEDcAAAAwCQAAADAAADAB6gIIEFlurkprm4EBAwIAAA" +
  "AwAgAAADACEiAAEABkQBwXPAiQAAABRpc3BlAAAAAAAAAEAAAABAAAAAFGlzcGUAAAAAAAAAQAAAADAAAAAQcGl4" +
  "aQAAAAADCAgIAAAAGmlwbWEAAAAAAAAAAgABAoECAAICA4QAAAAaaXJlZgAAAAAAAAAOZGltZwACAAEAAQAAAGVt" +
  "ZGF0AAAAWSgBrwngIzUt/+7Z//79byHsJ6R07u/Uo/9iY7vgNv/6r219+kmvCLc//tWiA/a4hv/S80liJbf1e3Yl" +
  "C8L8huW5osSmPnP2tkpRI59x89jj4dEO64ia1vKP";

test("a HEIC photo is decoded in the worker and becomes a JPEG", async ({ lab }) => {
  await write(lab, "IMG_0001.HEIC", [...Buffer.from(QUARTERS_HEIC, "base64")]);
  const facts = await prepare(lab, "IMG_0001.HEIC");
  expectCompressedJpeg(facts);
  expect(facts).toMatchObject({ fileName: "IMG_0001.jpg", width: 64, height: 48 });
  // At 64 × 48 the first point is near pixel 13, 10, and the red quarter ends at 32, 24, so
  // blurring along its edge does not reach it.
  const [topLeft, bottomRight] = await colours(lab, [
    [0.2, 0.2],
    [0.8, 0.8],
  ]);
  expect([isRed(topLeft ?? []), isRed(bottomRight ?? [])]).toEqual([true, false]);
});

const text = (value: string) => [...new TextEncoder().encode(value)];

test.describe("files that are not photos are refused with the reason", () => {
  const NOT_A_PHOTO = "The chosen file is not a photo. Choose a JPEG, PNG, HEIC or WebP picture.";
  // The content has to decide: invoice.jpg and logo.png bear photo extensions, and a check of the
  // name alone would let them through.
  for (const [label, name, bytes, reason] of [
    ["a PDF renamed .jpg", "invoice.jpg", text("%PDF-1.7\n%âãÏÓ\n1 0 obj\n"), NOT_A_PHOTO],
    ["a GIF", "moving.gif", text("GIF89a\x01\x00\x01\x00"), NOT_A_PHOTO],
    ["an SVG", "logo.png", text('<svg xmlns="http://www.w3.org/2000/svg"/>'), NOT_A_PHOTO],
    ["an empty file", "empty.jpg", [], "The chosen file is empty."],
  ] as const) {
    test(label, async ({ lab }) => {
      await write(lab, name, [...bytes]);
      // toEqual compares the whole object, so a refusal may carry a reason and no other facts.
      expect(await prepare(lab, name)).toEqual({ ok: false, reason });
    });
  }

  test("a JPEG over 2 MB that cannot be decoded fails as a compression", async ({ lab }) => {
    // The opening bytes are those of a JPEG and the length is 2,097,166 bytes, over the limit, so
    // the file is taken for a photo that needs compressing and fails only at decoding.
    await write(lab, "broken.jpg", [0xff, 0xd8, 0xff, 0xe0, ...new Array(MAX + 10).fill(7)]);
    expect(await prepare(lab, "broken.jpg")).toEqual({
      ok: false,
      reason: "The photo could not be read. Choose another one.",
    });
  });
});

test("the compressor says so when even its smallest encoding is over the limit", async ({
  lab,
}) => {
  await draw(lab, "noise.jpg", { width: 1000, height: 1000, type: "image/jpeg", quality: 0.95 });
  // The limit is passed in as 5,000 bytes, which brings out this failure with an ordinary drawing.
  // The compressor answers with a failure code, where `prepare` gives a sentence for the user.
  const outcome = await labCall(lab, "compress", "noise.jpg", {
    quality: 90,
    minWidth: 640,
    minHeight: 320,
    maxBytes: 5_000,
    decoder: "browser",
  });
  expect(outcome).toEqual({ ok: false, failure: "tooLarge" });
});
