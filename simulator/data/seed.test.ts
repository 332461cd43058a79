/*
 * Seeds real SQLite files in temporary folders and checks the demo data through SQL and the image
 * files on disk. The first group shares one database, seeded once at TEST_NOW and only read
 * afterwards, so its tests do not depend on each other's order. The last test seeds a second
 * database at the start of a month, where the current month has no earlier days. Both go through
 * seeded, which records what it opened so that afterAll can close and delete it.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { openDatabase, type StandInDatabase } from "./database";
import { formatTimestamp } from "./dates";
import { DEMO_USERS } from "./demo-users";
import { ImageStore } from "../images/image-store";
import { TEST_NOW } from "../test-mode/test-support/fixtures";

/**
 * Filled by seeded and emptied of its resources in afterAll, so a test needs no cleanup of its
 * own, even when it fails.
 */
const opened: { db: StandInDatabase; dir: string }[] = [];

/**
 * Each call gets a fresh folder, so the database starts empty and two seeds cannot share files.
 * The images go into a subfolder, and removing the folder removes both.
 */
function seeded(now: Date) {
  const dir = mkdtempSync(join(tmpdir(), "veltrana-seed-"));
  const images = new ImageStore(join(dir, "images"));
  const db = openDatabase(join(dir, "seed.sqlite"), { now, password: "pw", images });
  opened.push({ db, dir });
  return { db, images };
}

afterAll(() => {
  for (const { db, dir } of opened) {
    // The database is closed first, because some systems refuse to delete a file that is still
    // open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

type RequestRow = { request_by: number; request_on: string; amount: string; status: string };

describe("the seed of 20 December 2026", () => {
  let db: StandInDatabase;
  let images: ImageStore;
  let requests: RequestRow[];

  beforeAll(() => {
    // The parentheses are required: without them the opening brace would start a block instead of
    // an assignment to the outer variables.
    ({ db, images } = seeded(TEST_NOW));
    requests = db
      .prepare("SELECT request_by, request_on, amount, status FROM cash_requests")
      .all() as RequestRow[];
  });

  test("has at least three users in two departments with different roles", () => {
    const users = db.prepare("SELECT department_id, role_id FROM users").all() as {
      department_id: number;
      role_id: number;
    }[];
    expect(users.length).toBeGreaterThanOrEqual(3);
    expect(new Set(users.map((user) => user.department_id)).size).toBe(2);
    expect(new Set(users.map((user) => user.role_id)).size).toBeGreaterThanOrEqual(3);
  });

  // The bulk user is left out because the previous month follows another path in the plan there,
  // with requests on all its days. The array is built while tests are collected, so it must not
  // use db, which beforeAll sets later.
  test.each(
    DEMO_USERS.filter((user) => !user.isBulk).map((user) => [user.userCode, user.userId] as const),
  )(
    "%s has requests in each of the last three months, every status, busy days and empty days",
    (_code, userId) => {
      const own = requests.filter((request) => request.request_by === userId);
      // The month of TEST_NOW and the two before it. Moving TEST_NOW to another month means
      // changing these texts and the December days below.
      for (const month of ["2026-10", "2026-11", "2026-12"]) {
        expect(
          own.some((request) => request.request_on.startsWith(month)),
          month,
        ).toBe(true);
      }
      // Comparing sets checks both ways: no status may be missing and no unknown one may appear.
      expect(new Set(own.map((request) => request.status))).toEqual(
        new Set(["New", "Requested", "Approved", "Completed", "Received", "Cancelled"]),
      );
      const perDay = new Map<string, number>();
      // The first ten characters of a timestamp are its date, so this counts requests per calendar
      // day.
      for (const request of own)
        perDay.set(
          request.request_on.slice(0, 10),
          (perDay.get(request.request_on.slice(0, 10)) ?? 0) + 1,
        );
      // The plan puts five on the busy day of each month; three is enough to show that days with
      // several requests exist.
      expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(3);
      // Runs up to the 20th, the seed's own day. Later days would be empty in any case and would
      // make the check below pass without proving anything.
      const daysOfDecember = Array.from(
        { length: 20 },
        (_, index) => `2026-12-${String(index + 1).padStart(2, "0")}`,
      );
      expect(daysOfDecember.some((day) => !perDay.has(day))).toBe(true);
      const amounts = own.map((request) => Number(request.amount));
      // The fixed requests guarantee both limits: each user has one of 350 and one of 25,000,000,
      // whatever the generator draws.
      expect(Math.min(...amounts)).toBeLessThan(1000);
      expect(Math.max(...amounts)).toBeGreaterThanOrEqual(10_000_000);
    },
  );

  test("the bulk user has about 900 requests in November", () => {
    const bulk = DEMO_USERS.find((user) => user.isBulk);
    const november = requests.filter(
      (request) => request.request_by === bulk?.userId && request.request_on.startsWith("2026-11"),
    );
    // The fixed requests reach back eight days, so from 20 December they stay out of November and
    // the count is the bulk month alone. The upper limit would catch the ordinary daily requests
    // being added on top in large numbers.
    expect(november.length).toBeGreaterThanOrEqual(900);
    expect(november.length).toBeLessThan(950);
  });

  test("nothing is dated after now, and settled requests carry their approval and finance steps", () => {
    const latest = formatTimestamp(TEST_NOW);
    // Timestamps have one fixed-width format with the largest unit first, so comparing the texts
    // compares the times.
    expect(requests.every((request) => request.request_on <= latest)).toBe(true);
    const steps = db
      .prepare(
        `SELECT r.status, a.approved_on, f.finance_on FROM cash_requests r
         LEFT JOIN approvals a ON a.request_id = r.request_id LEFT JOIN finance_steps f ON f.request_id = r.request_id`,
      )
      .all() as { status: string; approved_on: string | null; finance_on: string | null }[];
    // The left joins give null where a step has no row. Both directions are checked: a settled
    // status must have its step, and an open or cancelled one must not.
    for (const { status, approved_on, finance_on } of steps) {
      expect(approved_on !== null, status).toBe(
        ["Approved", "Completed", "Received"].includes(status),
      );
      expect(finance_on !== null, status).toBe(["Completed", "Received"].includes(status));
      if (approved_on) expect(approved_on <= latest).toBe(true);
      if (finance_on) expect(finance_on <= latest).toBe(true);
    }
  });

  test("every user has advances with items, and every item has a picture", () => {
    // The inner join drops advances without items, so a user who has only such advances would be
    // missing from the result. COUNT(p.image_id) skips nulls, so an item without a picture makes
    // pictures smaller than items.
    const perUser = db
      .prepare(
        `SELECT a.request_by, COUNT(DISTINCT a.advance_id) AS advances, COUNT(i.item_id) AS items,
           COUNT(p.image_id) AS pictures
         FROM cash_advances a JOIN cash_advance_items i ON i.advance_id = a.advance_id
         LEFT JOIN images p ON p.parent_type = 'cash_advance_item' AND p.parent_id = i.item_id
         GROUP BY a.request_by`,
      )
      .all() as { advances: number; items: number; pictures: number }[];
    // Includes the bulk user, whose advances come from the requests outside the bulk month.
    expect(perUser).toHaveLength(DEMO_USERS.length);
    for (const row of perUser) expect(row.pictures).toBe(row.items);
  });

  test("every voucher is a PNG made here, whole, with the size its header states", () => {
    const files = db.prepare("SELECT file_name, byte_size FROM images").all() as {
      file_name: string;
      byte_size: number;
    }[];
    expect(files.length).toBeGreaterThan(20);
    // Ten files are enough, since the vouchers are drawn from a pool of six variants used in turn.
    for (const { file_name, byte_size } of files.slice(0, 10)) {
      // When no path is found, the empty text makes readFileSync throw, so the test fails instead
      // of skipping the file.
      const bytes = readFileSync(images.pathOf(file_name) ?? "");
      expect(bytes.length).toBe(byte_size);
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte
      // type, at 16; the height is at 20. The header chunk's 13 data bytes and 4-byte checksum end
      // at 33, where the next chunk's length begins.
      const width = bytes.readUInt32BE(16);
      const height = bytes.readUInt32BE(20);
      const idatLength = bytes.readUInt32BE(33);
      expect(bytes.subarray(37, 41).toString("latin1")).toBe("IDAT");
      const pixels = inflateSync(bytes.subarray(41, 41 + idatLength));
      // Each row has one filter byte and three bytes per pixel. An image of 100 by 50 would unpack
      // to 301 * 50 = 15,050 bytes; a truncated one fails here or in inflateSync.
      expect(pixels.length).toBe((width * 3 + 1) * height);
    }
  });
});

test("a seed on the first minutes of a month stays in the past", () => {
  // Months count from 0, so this is 1 March 2027, 00:20. Today's fixed requests then fall at 00:08
  // and 00:16, after midnight and before now.
  const now = new Date(2027, 2, 1, 0, 20);
  const { db } = seeded(now);
  // pluck returns the single column's value instead of a row object. MAX works on the texts
  // because they sort by time.
  const latest = db.prepare("SELECT MAX(request_on) FROM cash_requests").pluck().get() as string;
  expect(latest <= formatTimestamp(now)).toBe(true);
  expect(latest.startsWith("2027-03-01")).toBe(true);
});
