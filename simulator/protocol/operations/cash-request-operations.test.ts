/*
 * Tests how cash requests are saved, found by number and listed by month, over the protocol and
 * with direct database reads as a cross-check. Most save tests follow one path: newRequest stores
 * a record and reads it back, infoOf turns it into what the client would send, and save submits it
 * with one change. Refusals are paired with a row count or a full snapshot to show that nothing
 * was written. The server and its data are shared, so tests add requests of their own before
 * changing anything.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  DEMO_USER_ID,
  infoJson,
  seededRequest,
  THIS_MONTH,
} from "../../test-mode/test-support/fixtures";
import {
  callSigned,
  decodeReply,
  post,
  type Reply,
  startTestStandIn,
  tableRows,
} from "../../test-mode/test-support/stand-in-client";
import type { StandIn } from "../server";
import { SERVICE_PATH } from "../soap-envelope";

type CashRequestJson = Record<string, unknown> & {
  RequestNo: string;
  RequestID: string;
  RequestStatus: string;
};
/**
 * RequestDate is the first day of the month. ApprovedRequestList is wider than its name: it also
 * holds completed, received and cancelled requests.
 */
type MonthJson = {
  RequestDate: string;
  NewRequestList: CashRequestJson[];
  RequestedList: CashRequestJson[];
  ApprovedRequestList: CashRequestJson[];
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * Shared by the cases where the record as a whole, or its RequestID, makes no sense; other faults
 * get a message about their own field.
 */
const UNREADABLE = "The cash request could not be read. Please try again.";
const save = (info: string) => callSigned(standIn, "Save_CashRequest", [["info", info]]);
/**
 * An unknown number gives an empty list, not an error, so callers that need a request go through
 * getOne.
 */
const getByNo = async (requestNo: string) => {
  const reply = await callSigned(standIn, "Get_CashRequest", [["CashRequestNo", requestNo]]);
  return reply.data as CashRequestJson[];
};
/**
 * Any day of the month may be given, as day-month-year. A refusal fails here, before the data is
 * used.
 */
const monthOf = async (userId: string, date: string) => {
  const reply = await callSigned(standIn, "Get_AllCashRequestByMonthly", [
    ["UserID", userId],
    ["search_date", date],
  ]);
  expect(reply.code).toBe("0");
  return reply.data as MonthJson[];
};
/**
 * Throws with the number in the message, so a missing request is not reported as a failed
 * comparison somewhere later.
 */
const getOne = async (requestNo: string) => {
  const [request] = await getByNo(requestNo);
  if (!request) throw new Error(`${requestNo} is not found by its number`);
  return request;
};
/**
 * Pads the id to six digits, so id 1 becomes CR000001.
 */
const requestNoOf = (requestId: number) => `CR${String(requestId).padStart(6, "0")}`;
/**
 * Returns the stored record, not the sent one: the reply to a save holds just the request number,
 * which is then looked up. Tests can therefore compare against what the server made of the input.
 */
const newRequest = async (overrides: Parameters<typeof infoJson>[0] = {}) => {
  const reply = await save(infoJson(overrides));
  expect(reply).toMatchObject({ code: "0", message: "The cash request was saved." });
  return getOne(reply.data as string);
};
/** The record the client sends for a request it shows, with the date as it sends it back. */
const infoOf = (request: CashRequestJson, overrides: Parameters<typeof infoJson>[0] = {}) => {
  // Turns "2026-12-18 15:07:48" into "18-12-2026 03:07 PM". The seconds are lost on the way, which
  // the test on keeping the stored time depends on.
  const [date = "", time = ""] = String(request.RequestOn).split(" ");
  const [year, month, day] = date.split("-");
  const [hours = "0", minutes] = time.split(":");
  const hour = Number(hours);
  // The remainder is 0 at midnight and at noon, and both must read 12: hour 0 gives 12 AM, 12
  // gives 12 PM and 15 gives 03 PM.
  const clock = `${String(hour % 12 || 12).padStart(2, "0")}:${minutes} ${hour < 12 ? "AM" : "PM"}`;
  return infoJson({
    RequestID: request.RequestID,
    RequestOn: `${day}-${month}-${year} ${clock}`,
    RequestAmount: String(request.RequestAmount),
    Description: String(request.Description),
    IsAdvanced: String(request.IsAdvanced),
    RequestStatus: request.RequestStatus,
    ...overrides,
  });
};
/**
 * Takes every column of every request in a fixed order, so comparing two snapshots also reveals a
 * change to a row the test did not aim at.
 */
const snapshot = () => standIn.db.prepare("SELECT * FROM cash_requests ORDER BY request_id").all();

describe("/Get_CashRequest", () => {
  test("a request number answers a list of the one request: 25 text members and its pictures", async () => {
    const list = await getByNo("CR000001");
    expect(list).toHaveLength(1);
    const request = await getOne("CR000001");
    expect(Object.keys(request)).toEqual([
      "RequestID",
      "RequestNo",
      "RequestOn",
      "RequestAmount",
      "RequestStatus",
      "Description",
      "RequestBy",
      "IsAdvanced",
      "FinanceStatus",
      "FinanceOn",
      "FinanceBy",
      "ApprovedStatus",
      "ApprovedOn",
      "ApprovedBy",
      "ExpenseTypeID",
      "ExpenseTypeName",
      "IssueAmount",
      "Balance",
      "WalletID",
      "Active",
      "CreatedBy",
      "CreatedOn",
      "ModifiedBy",
      "ModifiedOn",
      "request_pic",
    ]);
    const { request_pic: pictures, ...texts } = request;
    // Ids, amounts and flags must be texts too; the picture list is the one member that is not.
    for (const value of Object.values(texts)) expect(typeof value).toBe("string");
    expect(request).toMatchObject({
      RequestID: "1",
      RequestNo: "CR000001",
      RequestBy: DEMO_USER_ID,
    });
    expect(request.RequestOn).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The expected list is built from the received one, so the number of pictures is left open
    // while each must have exactly this shape.
    expect(pictures).toEqual(
      (pictures as unknown[]).map(() => ({
        ImageID: expect.stringMatching(/^\d+$/),
        BaseURL: "/images/",
        ParentID: "1",
        ImageURL: expect.stringMatching(/\.png$/),
        Type: "cash_request",
      })),
    );
  });

  test("a settled request carries its approval and finance steps", async () => {
    const request = await getOne(requestNoOf(seededRequest(standIn, "Received").request_id));
    expect(request).toMatchObject({
      ApprovedStatus: "Approved",
      ApprovedBy: "Thida Win",
      FinanceStatus: "Received",
      FinanceBy: "Hnin Yu Aye",
      IssueAmount: expect.stringMatching(/^\d/),
    });
  });

  test("an unknown number is an empty list; text that is no request number is refused", async () => {
    // CR1 is accepted as a request number but is not padded to CR000001, so it finds nothing. Text
    // without that form is refused instead of searched for.
    expect(await getByNo("CR999999")).toEqual([]);
    expect(await getByNo("CR1")).toEqual([]);
    const reply = await callSigned(standIn, "Get_CashRequest", [["CashRequestNo", "1 OR 1=1"]]);
    expect(reply).toMatchObject({
      code: "1",
      message: "CashRequestNo must be a cash request number such as CR000123.",
    });
  });
});

describe("/Save_CashRequest", () => {
  test("a new request is stored as New and answered with the number that finds it", async () => {
    const saved = await newRequest({ RequestAmount: "1,234,567", IsAdvanced: "true" });
    // The grouping commas are gone from the stored amount, and the seconds are 00 because the
    // client's date format has none.
    expect(saved).toMatchObject({
      RequestOn: "2026-12-18 15:07:00",
      RequestAmount: "1234567",
      RequestStatus: "New",
      Description: "Taxi to the airport",
      RequestBy: DEMO_USER_ID,
      CreatedBy: DEMO_USER_ID,
      IsAdvanced: "true",
      request_pic: [],
    });
    const month = await monthOf(DEMO_USER_ID, THIS_MONTH);
    expect(month[0]?.NewRequestList.map((request) => request.RequestNo)).toContain(saved.RequestNo);
  });

  // Walks one request through New, Requested and Cancelled. The record is read again after each
  // step, so the next save differs from the stored state just by the change under test.
  test("a New request can be edited, then sent on, then cancelled, and then never changed again", async () => {
    const saved = await newRequest();
    expect(
      await save(infoOf(saved, { Description: "Taxi and parking", RequestAmount: "15000" })),
    ).toMatchObject({
      code: "0",
      data: saved.RequestNo,
    });
    const edited = await getOne(saved.RequestNo);
    expect(edited).toMatchObject({
      Description: "Taxi and parking",
      RequestAmount: "15000",
      RequestStatus: "New",
    });

    expect((await save(infoOf(edited, { RequestStatus: "Requested" }))).code).toBe("0");
    const requested = await getOne(saved.RequestNo);
    expect(requested.RequestStatus).toBe("Requested");

    const before = snapshot();
    const onlyNew = "This cash request is Requested: only New requests can be edited.";
    // Each change must be refused although the rest of the record is unaltered. The second one
    // shows that an allowed move, cancelling, does not let an edited amount slip in with it.
    for (const change of [
      { RequestStatus: "Requested", Description: "changed" },
      { RequestStatus: "Cancelled", RequestAmount: "99" },
      { RequestStatus: "Requested", RequestOn: "19-12-2026 09:30 AM" },
    ]) {
      expect(await save(infoOf(requested, change)), JSON.stringify(change)).toMatchObject({
        code: "5",
        message: onlyNew,
      });
    }
    // With no field altered, the refusal is about the move itself, so the message differs from the
    // one for edits.
    expect(await save(infoOf(requested, { RequestStatus: "Requested" }))).toMatchObject({
      code: "5",
      message: "A cash request that is Requested cannot be set to Requested.",
    });
    expect(snapshot()).toEqual(before);

    // The same cancellation that was refused with a new amount succeeds when the other fields are
    // as stored.
    expect((await save(infoOf(requested, { RequestStatus: "Cancelled" }))).code).toBe("0");
    const cancelled = await getOne(saved.RequestNo);
    expect(cancelled.RequestStatus).toBe("Cancelled");
    // Cancelled is final: even setting it to Cancelled again is refused.
    for (const status of ["New", "Requested", "Cancelled"]) {
      expect((await save(infoOf(cancelled, { RequestStatus: status }))).code).toBe("5");
    }
  });

  // These four states are ends for the client. The record is sent back as stored, so only the
  // target status can cause the refusal, and the message names both states.
  test.each(["Approved", "Completed", "Received", "Cancelled"])(
    "a seeded %s request refuses every move and edit, changing nothing",
    async (status) => {
      const request = await getOne(requestNoOf(seededRequest(standIn, status).request_id));
      const before = snapshot();
      for (const target of ["New", "Requested", "Cancelled", "Approved"]) {
        const reply = await save(infoOf(request, { RequestStatus: target }));
        expect(reply).toMatchObject({
          code: "5",
          message: `A cash request that is ${status} cannot be set to ${target}.`,
        });
      }
      expect(snapshot()).toEqual(before);
    },
  );

  test.each([
    [
      "a New request set to Approved",
      "Approved",
      "A cash request that is New cannot be set to Approved.",
    ],
    [
      "a New request set to Received",
      "Received",
      "A cash request that is New cannot be set to Received.",
    ],
  ])("%s is refused", async (_case, target, message) => {
    // The request is a fresh one that could still be edited or sent on, so the refusal comes from
    // the target status alone.
    const saved = await newRequest();
    const before = snapshot();
    expect(await save(infoOf(saved, { RequestStatus: target }))).toMatchObject({
      code: "5",
      message,
    });
    expect(snapshot()).toEqual(before);
  });

  // Each row gives a name, the info text, the code and the message. Code 1 stands for input that
  // cannot be accepted, 4 for an id that matches nothing, and 5 for a status that is not allowed.
  // Some rows sit right at a limit: 31-12-1899 11:59 PM and 01-01-3001 12:00 AM are each one
  // minute outside the permitted years. 30 February must be refused, not rolled over into March.
  test.each([
    ["not JSON", "{RequestID:", "1", UNREADABLE],
    ["a JSON array", "[]", "1", UNREADABLE],
    [
      "missing a member",
      JSON.stringify({ RequestID: "" }),
      "1",
      "The cash request has no creator.",
    ],
    [
      "a number for a text",
      infoJson().replace('"12,345"', "12345"),
      "1",
      "The amount of the cash request could not be read.",
    ],
    ["a RequestID that is no id", infoJson({ RequestID: "abc" }), "1", UNREADABLE],
    [
      "an unknown RequestID",
      infoJson({ RequestID: "999999" }),
      "4",
      "No cash request has the id 999999.",
    ],
    [
      "a CreatedBy that is no id",
      infoJson({ CreatedBy: "me" }),
      "1",
      "The creator is not a known user.",
    ],
    [
      "an unknown RequestBy",
      infoJson({ RequestBy: "77" }),
      "4",
      "The requester is not a known user.",
    ],
    [
      "an ISO date",
      infoJson({ RequestOn: "2026-12-18T15:07:00" }),
      "1",
      "The request date must be a date and time such as 05-03-2024 03:07 PM.",
    ],
    [
      "hour 13 on a 12-hour clock",
      infoJson({ RequestOn: "18-12-2026 13:07 PM" }),
      "1",
      "The request date must be a date and time such as 05-03-2024 03:07 PM.",
    ],
    [
      "30 February",
      infoJson({ RequestOn: "30-02-2026 10:00 AM" }),
      "1",
      "The request date must be a date and time such as 05-03-2024 03:07 PM.",
    ],
    ...["01-01-9999 10:00 AM", "31-12-1899 11:59 PM", "01-01-3001 12:00 AM"].map((date) => [
      `a date in ${date.slice(6, 10)}`,
      infoJson({ RequestOn: date }),
      "1",
      "The request date must be in the years 1900 to 3000.",
    ]),
    [
      "a lone surrogate escaped in the JSON",
      infoJson({ Description: "half \ud83d of a face" }),
      "1",
      "The description holds a broken character. Please type it again.",
    ],
    [
      "an amount of 0",
      infoJson({ RequestAmount: "0" }),
      "1",
      "The amount must be more than 0 MMK, such as 12,345.",
    ],
    [
      "a negative amount",
      infoJson({ RequestAmount: "-500" }),
      "1",
      "The amount must be more than 0 MMK, such as 12,345.",
    ],
    [
      "badly grouped digits",
      infoJson({ RequestAmount: "1,2345" }),
      "1",
      "The amount must be more than 0 MMK, such as 12,345.",
    ],
    [
      "17 whole digits",
      infoJson({ RequestAmount: "12345678901234567" }),
      "1",
      "The amount must be more than 0 MMK, such as 12,345.",
    ],
    [
      "an unknown status",
      infoJson({ RequestStatus: "Paid" }),
      "1",
      "The status must be one of New, Requested, Approved, Completed, Received, Cancelled.",
    ],
    ["no description", infoJson({ Description: "" }), "1", "Please provide description."],
    [
      "IsAdvanced yes",
      infoJson({ IsAdvanced: "yes" }),
      "1",
      'The advance choice must be "true" or "false".',
    ],
    [
      "a new request as Requested",
      infoJson({ RequestStatus: "Requested" }),
      "5",
      "A new cash request must have the status New.",
    ],
  ])("info with %s is refused and nothing is stored", async (_case, info, code, message) => {
    // Counting rows is enough here, since a wrongly accepted new request would add one.
    const before = tableRows(standIn, "cash_requests");
    expect(await save(info)).toMatchObject({ code, message, data: null });
    expect(tableRows(standIn, "cash_requests")).toBe(before);
  });

  // These are percent-encoded bytes that do not form valid UTF-8. A lenient decoder would replace
  // them with U+FFFD and store altered text, so the refusal has to come while the field is
  // decoded, before its JSON is read.
  test.each([
    ["a lone surrogate", "%ED%A0%80"],
    ["a cut sequence", "%E2%82"],
    ["an overlong dot", "%C0%AE"],
    ["a stray continuation byte", "%80"],
  ])(
    "a field whose bytes hold %s is refused with code 1, not stored as U+FFFD",
    async (_case, bytes) => {
      const before = tableRows(standIn, "cash_requests");
      // The bytes are put in after encoding, because encodeURIComponent would turn each percent
      // sign into %25 and the server would see harmless text. The marker is plain letters, so it
      // survives the encoding and can be found.
      const info = encodeURIComponent(infoJson({ Description: "marker" })).replace(
        "marker",
        `mark${bytes}er`,
      );
      // The body is put together by hand so that the broken bytes reach the server unchanged; the
      // sign field must then be added here as well.
      const response = await post(
        `${standIn.url}${SERVICE_PATH}/Save_CashRequest`,
        `info=${info}&sign=${encodeURIComponent(standIn.settings.signToken)}`,
      );
      expect(decodeReply(response.body)).toMatchObject({
        code: "1",
        message: "The field info is not UTF-8 text.",
      });
      expect(tableRows(standIn, "cash_requests")).toBe(before);
    },
  );

  // U+FFFD sent as valid UTF-8 is a real character and must be kept, unlike the broken bytes in
  // the test above.
  test("U+FFFD, U+FFFE and U+FFFF come back as sent, in a well-formed reply", async () => {
    const text = "replacement \uFFFD, non-characters \uFFFE and \uFFFF";
    const saved = await newRequest({ Description: text });
    expect(saved.Description).toBe(text);
    const raw = await post(
      `${standIn.url}${SERVICE_PATH}/Get_CashRequest`,
      new URLSearchParams([
        ["CashRequestNo", saved.RequestNo],
        ["sign", standIn.settings.signToken],
      ]).toString(),
    );
    // XML does not allow U+FFFE and U+FFFF, even though the decoded description contains them, so
    // the raw reply must carry them in an escaped form. U+FFFD is allowed and may appear as it is.
    expect(raw.body).not.toMatch(/[\uFFFE\uFFFF]/);
    expect(raw.body).toContain("\uFFFD");
  });

  test.each(["01-01-1900 12:00 AM", "31-12-3000 11:59 PM"])(
    "a request dated %s, at the ends of the picker's range, is saved and listed in its month",
    async (date) => {
      const saved = await newRequest({ RequestOn: date });
      // The first ten characters, such as "01-01-1900", are already in the form that search_date
      // takes.
      const month = await monthOf(DEMO_USER_ID, date.slice(0, 10));
      expect(month[0]?.NewRequestList.map((request) => request.RequestNo)).toContain(
        saved.RequestNo,
      );
    },
  );

  test("a status change keeps the stored time to the second; a new date replaces it", async () => {
    const saved = await newRequest();
    const setStored = standIn.db.prepare<[string, string]>(
      "UPDATE cash_requests SET request_on = ? WHERE request_id = ?",
    );
    // Seconds can only get in through the database here, since the client's date format has none.
    // They make it visible whether a save rewrites the time: 15:07:48 would become 15:07:00.
    setStored.run("2026-12-18 15:07:48", saved.RequestID);
    const storedOn = async () => (await getOne(saved.RequestNo)).RequestOn;

    // The client sends 03:07 PM, which matches the stored time to the minute, so it counts as
    // unchanged and the 48 seconds stay.
    expect(
      (await save(infoOf(await getOne(saved.RequestNo), { Description: "Edited" }))).code,
    ).toBe("0");
    expect(await storedOn()).toBe("2026-12-18 15:07:48");
    expect(
      (await save(infoOf(await getOne(saved.RequestNo), { RequestStatus: "Requested" }))).code,
    ).toBe("0");
    expect(await storedOn()).toBe("2026-12-18 15:07:48");

    // The first request is now Requested and refuses edits, so the date change needs a New one.
    const other = await newRequest();
    setStored.run("2026-12-18 15:07:48", other.RequestID);
    // The hour and minute are the same but the day is not, so the whole time is replaced and the
    // seconds become 00.
    expect((await save(infoOf(other, { RequestOn: "19-12-2026 03:07 PM" }))).code).toBe("0");
    expect(await (async () => (await getOne(other.RequestNo)).RequestOn)()).toBe(
      "2026-12-19 15:07:00",
    );
  });

  test("another user's request cannot be changed", async () => {
    const saved = await newRequest();
    // The request is owned by the demo user, and user 2 is a known user, so the refusal is about
    // ownership and not about an unknown id.
    const reply = await save(infoOf(saved, { RequestBy: "2", CreatedBy: "2" }));
    expect(reply).toMatchObject({
      code: "5",
      message: "This cash request belongs to another user.",
    });
  });

  test("amounts the client may send are stored plainly", async () => {
    // Leading zeros and grouping commas are dropped, while decimals stay as typed. Sixteen whole
    // digits is the longest amount accepted, as 17 are refused above. That last value is beyond
    // what a JavaScript number holds exactly: Number would make it 10000000000000000, so the
    // amount has to be handled as text.
    for (const [sent, stored] of [
      ["0050", "50"],
      ["100.50", "100.50"],
      ["1,000", "1000"],
      ["9999999999999999", "9999999999999999"],
    ]) {
      expect((await newRequest({ RequestAmount: sent })).RequestAmount, sent).toBe(stored);
    }
  });

  // Blank text counts as a description and is not trimmed; it is the empty text that gets "Please
  // provide description."
  test.each([
    ["blanks", "   "],
    ["a tab and a line break", "\t\n"],
  ])(
    "a description of only %s is saved as it was sent, as any description the form lets through",
    async (_, text) => {
      const saved = await newRequest({ Description: text });
      expect(saved.Description).toBe(text);
    },
  );

  test("text with SQL, markup and other scripts comes back exactly as it was sent", async () => {
    // Each piece strains a different layer: the quote and semicolon SQL, the tags and ]]> the XML
    // envelope, the backslash and quotes JSON. U+0001 is not allowed in XML 1.0, and the emoji
    // needs a surrogate pair.
    const text = `'; DROP TABLE cash_requests; -- <script>alert("x")</script> & ]]> \\ "quoted"\n\ttab 😀 ရုံးသုံး\u0001`;
    const saved = await newRequest({ Description: text });
    expect(saved.Description).toBe(text);
    // The monthly list is checked too, since the text must survive in both replies.
    const month = await monthOf(DEMO_USER_ID, THIS_MONTH);
    expect(
      month[0]?.NewRequestList.find((request) => request.RequestNo === saved.RequestNo)
        ?.Description,
    ).toBe(text);
    expect(tableRows(standIn, "users")).toBe(4);
  });
});

describe("the monthly calls", () => {
  // Counts straight from the table, independently of the grouping under test. The end is
  // exclusive, so the first moment of the next month is passed as the end.
  const countOfMonth = (userId: number, start: string, end: string) =>
    standIn.db
      .prepare(
        "SELECT COUNT(*) FROM cash_requests WHERE request_by = ? AND request_on >= ? AND request_on < ?",
      )
      .pluck()
      .get(userId, start, end) as number;

  test("a month is one record grouping all the user's requests of that month, newest first", async () => {
    const [month, ...rest] = await monthOf("3", "05-11-2026");
    expect(rest).toEqual([]);
    if (!month) throw new Error("no month record");
    expect(Object.keys(month)).toEqual([
      "RequestDate",
      "NewRequestList",
      "RequestedList",
      "ApprovedRequestList",
    ]);
    expect(month.RequestDate).toBe("2026-11-01");
    expect(month.NewRequestList.every((request) => request.RequestStatus === "New")).toBe(true);
    expect(month.RequestedList.every((request) => request.RequestStatus === "Requested")).toBe(
      true,
    );
    const settled = ["Approved", "Completed", "Received", "Cancelled"];
    expect(
      month.ApprovedRequestList.every((request) => settled.includes(request.RequestStatus)),
    ).toBe(true);
    const all = [...month.NewRequestList, ...month.RequestedList, ...month.ApprovedRequestList];
    // Together with the status checks this shows that the three lists split the month completely:
    // a request left out, or listed twice, would change the total.
    expect(all.length).toBe(countOfMonth(3, "2026-11-01 00:00:00", "2026-12-01 00:00:00"));
    expect(
      all.every(
        (request) => String(request.RequestOn).startsWith("2026-11-") && request.RequestBy === "3",
      ),
    ).toBe(true);
    // Year-first times sort correctly as text, so a reversed text sort gives newest first.
    const dates = month.ApprovedRequestList.map((request) => String(request.RequestOn));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test("the bulk demo user's previous month holds about 900 requests", async () => {
    // The last day of November selects the same whole month as any other day in it.
    const [month] = await monthOf("4", "30-11-2026");
    const total =
      (month?.NewRequestList.length ?? 0) +
      (month?.RequestedList.length ?? 0) +
      (month?.ApprovedRequestList.length ?? 0);
    // The range leaves room for a seeded total from 900 to 949.
    expect(total).toBeGreaterThanOrEqual(900);
    expect(total).toBeLessThan(950);
  });

  test("a month without requests is one record with three empty lists", async () => {
    // The client gets a month record even when there is nothing in it, with the first of the month
    // as its date, rather than an empty answer.
    expect(await monthOf(DEMO_USER_ID, "15-06-2020")).toEqual([
      { RequestDate: "2020-06-01", NewRequestList: [], RequestedList: [], ApprovedRequestList: [] },
    ]);
  });

  test("the approved call lists the month's approved, completed and received requests only", async () => {
    const reply: Reply = await callSigned(standIn, "Get_ApprovedCashRequestByMonthly", [
      ["UserID", "2"],
      ["search_date", "01-10-2026"],
    ]);
    const approved = reply.data as CashRequestJson[];
    expect(approved.length).toBeGreaterThan(0);
    const approvedStatuses = ["Approved", "Completed", "Received"];
    expect(approved.every((request) => approvedStatuses.includes(request.RequestStatus))).toBe(
      true,
    );
    const all = await monthOf("2", "01-10-2026");
    // The expected list comes from the other monthly call with the cancelled requests taken out,
    // so both calls must agree on the members and on their order.
    const expected = all[0]?.ApprovedRequestList.filter(
      (request) => request.RequestStatus !== "Cancelled",
    );
    expect(approved.map((request) => request.RequestNo)).toEqual(
      expected?.map((request) => request.RequestNo),
    );
    expect(approved.every((request) => String(request.RequestOn).startsWith("2026-10-"))).toBe(
      true,
    );
  });
});
