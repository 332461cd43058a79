import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DEFAULT_DEMO_PASSWORD, readClientEnv } from "../settings";
import { type Fields, OPERATION_FIELDS, validFields } from "../test-mode/test-support/fixtures";
import {
  call,
  decodeReply,
  envelopeText,
  post,
  rawRequest,
  startTestStandIn,
  tableRows,
} from "../test-mode/test-support/stand-in-client";
import {
  FORM_BODY_LIMIT,
  MAX_IMAGE_BYTES,
  OPERATION_NAMES,
  type OperationName,
  UPLOAD_BODY_LIMIT,
} from "./operations/operation";
import { SECURITY_HEADERS } from "./security-headers";
import type { StandIn } from "./server";
import { SERVICE_PATH } from "./soap-envelope";

let standIn: StandIn;
/**
 * Acceptable fields for each operation. The tests derive their broken calls from these lists
 * through helpers that return new arrays, so one test cannot spoil the fields of another.
 */
let valid: Record<OperationName, Fields>;

beforeAll(async () => {
  standIn = await startTestStandIn();
  valid = validFields(standIn, DEFAULT_DEMO_PASSWORD);
});
afterAll(() => standIn.close());

const url = (operation: string) => `${standIn.url}${SERVICE_PATH}/${operation}`;
/**
 * Removes the entry itself, so the server sees the field as absent rather than blank.
 */
const without = (fields: Fields, name: string) => fields.filter(([key]) => key !== name);
/**
 * Changes the value and keeps the field's position; a name that is not in the list leaves the
 * fields as they were.
 */
const withValue = (fields: Fields, name: string, value: string): Fields =>
  fields.map(([key, old]) => [key, key === name ? value : old] as const);

// Read-only operations first, so the writing ones (logins, saves, deletes) cannot disturb them.
const SIGNED = OPERATION_NAMES.filter((name) => name !== "Delete_pic" && name !== "Get_All_pic");

describe("the envelope", () => {
  test("a reply is HTTP 200 text/xml holding the JSON-encoded ResponseInfo and ResponseData", async () => {
    const reply = await call(standIn, "checkAppVersion", valid.checkAppVersion);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe("text/xml; charset=utf-8");
    expect(reply.body).toMatch(
      /^<\?xml version="1.0" encoding="utf-8"\?><string xmlns="http:\/\/tempuri.org\/">/,
    );
    // The envelope holds JSON inside JSON: the outer object is parsed here, and its two members
    // must still be strings that need a second parse.
    const outer = JSON.parse(envelopeText(reply.body)) as Record<string, unknown>;
    expect(Object.keys(outer)).toEqual(["ResponseInfo", "ResponseData"]);
    expect(typeof outer.ResponseInfo).toBe("string");
    expect(typeof outer.ResponseData).toBe("string");
    expect(reply).toMatchObject({ code: "0", data: { IsUpdate: "false" } });
  });

  test("the development signature token is the client's committed one", () => {
    // If the two differed, the client's signed calls would be refused with code 2.
    expect(standIn.settings.signToken).toBe(readClientEnv("VITE_SIGN_TOKEN"));
  });
});

describe("sign", () => {
  test.each(SIGNED)(
    "%s refuses a call without sign or with a wrong one, and changes nothing",
    async (operation) => {
      // Row counts stand for the stored data: a save that ran in spite of its refusal would raise
      // the first one.
      const before = {
        requests: tableRows(standIn, "cash_requests"),
        images: tableRows(standIn, "images"),
      };
      const missing = await call(standIn, operation, without(valid[operation], "sign"));
      const wrong = await call(
        standIn,
        operation,
        withValue(valid[operation], "sign", "AAAAAAAAAAAAAAAAAAAAAA=="),
      );
      // The refusal travels inside a normal envelope, so the HTTP status stays 200 and the code
      // tells it apart from a success.
      expect(missing).toMatchObject({
        status: 200,
        code: "2",
        message: expect.stringContaining("sign"),
      });
      expect(wrong).toMatchObject({
        status: 200,
        code: "2",
        message: expect.stringContaining("sign"),
      });
      expect({
        requests: tableRows(standIn, "cash_requests"),
        images: tableRows(standIn, "images"),
      }).toEqual(before);
    },
  );

  test("the two image calls that send no sign are answered without one", async () => {
    // The list is read before the delete, because both work on the same shared pictures.
    expect(await call(standIn, "Get_All_pic", valid.Get_All_pic)).toMatchObject({ code: "0" });
    expect(await call(standIn, "Delete_pic", valid.Delete_pic)).toMatchObject({ code: "0" });
  });
});

describe("missing, blank and repeated fields", () => {
  // Gives one test per operation and field. The sign is left out because its absence leads to code
  // 2, which the tests above cover.
  const cases = OPERATION_NAMES.flatMap((operation) =>
    OPERATION_FIELDS[operation]
      .filter((field) => field !== "sign")
      .map((field) => [operation, field] as const),
  );

  test.each(cases)(
    "%s without %s is refused with code 1 naming the field",
    async (operation, field) => {
      const missing = await call(standIn, operation, without(valid[operation], field));
      // The field is sent but holds two spaces, so the message must say empty, not missing.
      const blank = await call(standIn, operation, withValue(valid[operation], field, "  "));
      expect(missing).toMatchObject({ code: "1", message: `The field ${field} is missing.` });
      expect(blank).toMatchObject({ code: "1", message: `The field ${field} is empty.` });
    },
  );

  test("a field sent twice is refused", async () => {
    // The valid fields already hold an id, so this call carries two of them.
    const reply = await call(standIn, "Get_CashAdvanceItem", [
      ["id", "1"],
      ...valid.Get_CashAdvanceItem,
    ]);
    expect(reply).toMatchObject({ code: "1", message: "The field id was sent more than once." });
  });

  test("a call with no body at all is answered as unsigned, not with a crash", async () => {
    // Without a parsed body the handler falls back to an empty field list, and the signature check
    // is the first to fail on it.
    const response = await fetch(url("Get_CashAdvanceItem"), { method: "POST" });
    expect(decodeReply(await response.text())).toMatchObject({ code: "2" });
  });
});

describe("ids and dates", () => {
  test.each([
    ["DoLogOut", "userID"],
    ["Get_AllCashRequestByMonthly", "UserID"],
    ["Get_ApprovedCashRequestByMonthly", "UserID"],
    ["CashRequestAdvancedlistByUser", "UserID"],
    ["Get_CashAdvanceItem", "id"],
    ["saveRequestPhoto", "parentID"],
    ["Get_All_pic", "parentID"],
    ["Delete_pic", "img_id"],
  ] as const)(
    "%s: %s that is no number gets code 1, an unknown one code 4",
    async (operation, field) => {
      // Several of these would pass a loose conversion: Number("1e3") is 1000, Number("0x10") is
      // 16 and Number("12 ") is 12. The text is also given to expect as a label, so a failure
      // names the input that caused it.
      for (const text of ["abc", "-1", "1.5", "1e3", "0x10", "12 "]) {
        const reply = await call(standIn, operation, withValue(valid[operation], field, text));
        expect(reply, text).toMatchObject({
          code: "1",
          message: `${field} must be a whole number.`,
        });
      }
      // This id is well formed but belongs to no record, so it gets past the number check and
      // fails in the lookup, which answers code 4.
      const unknown = await call(standIn, operation, withValue(valid[operation], field, "987654"));
      expect(unknown).toMatchObject({ code: "4", message: expect.stringContaining("987654") });
    },
  );

  const monthly = [
    "Get_AllCashRequestByMonthly",
    "Get_ApprovedCashRequestByMonthly",
    "CashRequestAdvancedlistByUser",
  ] as const;
  // The list mixes wrong shapes (year first, slashes, one-digit day, two-digit year) with dates of
  // the right shape that no calendar has. The latter matter because a JavaScript Date built from
  // parts rolls over: 31 February 2026 would quietly become 3 March.
  const badDates = [
    "2026-12-20",
    "20/12/2026",
    "1-12-2026",
    "31-02-2026",
    "00-12-2026",
    "20-13-2026",
    "20-12-26",
  ];
  test.each(monthly.flatMap((operation) => badDates.map((date) => [operation, date] as const)))(
    "%s refuses the search_date %s",
    async (operation, date) => {
      const reply = await call(
        standIn,
        operation,
        withValue(valid[operation], "search_date", date),
      );
      expect(reply).toMatchObject({ code: "1", message: expect.stringContaining("dd-MM-yyyy") });
    },
  );
});

describe("HTTP-level refusals", () => {
  test("an unknown operation is a 404", async () => {
    const response = await post(url("DoSomething"), "a=1");
    expect(response.status).toBe(404);
    expect(decodeReply(response.body)).toMatchObject({ code: "404" });
  });

  test("a body that is not form-encoded is a 415", async () => {
    const response = await post(
      url("DoLogin"),
      JSON.stringify({ usercode: "aungkyaw" }),
      "application/json",
    );
    expect(response.status).toBe(415);
    expect(decodeReply(response.body).message).toContain("form-encoded");
  });

  test("a body over the small limit is a 413, and so is an upload over its generous one", async () => {
    // The x characters alone fill the 65,536 bytes allowed, so the field name and the sign push
    // the body over. The sign is the right one, which leaves size as the reason for the refusal.
    const big = `info=${"x".repeat(FORM_BODY_LIMIT)}&sign=${encodeURIComponent(standIn.settings.signToken)}`;
    const before = tableRows(standIn, "cash_requests");
    const small = await post(url("Save_CashRequest"), big);
    expect(small.status).toBe(413);
    expect(decodeReply(small.body)).toMatchObject({ code: "413" });
    expect(tableRows(standIn, "cash_requests")).toBe(before);

    // This body has no sign, yet the answer is 413 rather than code 2, because the size is checked
    // while the body is read, before the operation's handler runs.
    const upload = await post(
      url("saveRequestPhoto"),
      `parentID=1&Base64ImageString=${"A".repeat(UPLOAD_BODY_LIMIT)}`,
    );
    expect(upload.status).toBe(413);
  });

  test("an upload far above the small limit is accepted", async () => {
    // 3 MiB of picture become 4,194,304 Base64 characters, 64 times the small limit, so this
    // passes only if the upload route has its own limit.
    const picture = Buffer.alloc(3 * 1024 * 1024, 7);
    // Starts the buffer with the JPEG signature, so that it looks like a picture; the remaining
    // bytes are filler.
    picture.set([0xff, 0xd8, 0xff, 0xe0]);
    const fields = withValue(
      valid.saveRequestPhoto,
      "Base64ImageString",
      picture.toString("base64"),
    );
    expect(await call(standIn, "saveRequestPhoto", fields)).toMatchObject({ code: "0" });
  });

  // The body comes to about 42 million characters, hence the longer timeout at the end of this
  // test.
  test("the largest picture at its worst encoding (every character percent-encoded) is stored", async () => {
    // Bytes FB FF BF are "+/+/" in Base64, and "+" and "/" take three bytes each in a form body.
    const picture = Buffer.alloc(MAX_IMAGE_BYTES, Buffer.from([0xfb, 0xff, 0xbf]));
    picture.set([0xff, 0xd8, 0xff]);
    // These three are the only Base64 characters outside letters and digits, so replacing them by
    // hand gives the longest usual form encoding.
    const escaped = picture
      .toString("base64")
      .replace(/\+/g, "%2B")
      .replace(/\//g, "%2F")
      .replace(/=/g, "%3D");
    const sign = encodeURIComponent(standIn.settings.signToken);
    const body = `parentID=1&Base64ImageString=${escaped}&sign=${sign}`;
    // Proves that the escaping took effect: plain Base64 would be only about 4/3 of the picture's
    // size, not three times.
    expect(body.length).toBeGreaterThan(3 * MAX_IMAGE_BYTES);
    const response = await post(url("saveRequestPhoto"), body);
    expect(response.status).toBe(200);
    expect(decodeReply(response.body).code).toBe("0");
  }, 60_000);

  // The bytes C0 AE are not valid UTF-8, so percent-decoding fails. The three paths place them
  // under the image route, at the root and under the service path.
  test.each(["/images/%c0%ae", "/%c0%ae", "/WebService/WebService_VTRMobile.asmx/%c0%ae"])(
    "an undecodable path %s is a plain 400 with the security headers that does not echo it",
    async (path) => {
      const reply = await rawRequest(standIn.url, { path });
      expect(reply.status).toBe(400);
      expect(reply.body).toBe("Bad Request");
      expect(reply.headers).toMatchObject(SECURITY_HEADERS);
    },
  );

  test("a broken JSON body for a control endpoint is a plain 400 that does not echo it", async () => {
    const reply = await rawRequest(standIn.url, {
      method: "POST",
      path: "/__test/fault",
      headers: { "content-type": "application/json" },
      body: '{"operation": "<script>',
    });
    // The received text contains markup, so comparing the whole body shows that none of it comes
    // back.
    expect([reply.status, reply.body]).toEqual([400, "Bad Request"]);
    expect(reply.headers).toMatchObject(SECURITY_HEADERS);
  });

  test("a request HTTP cannot parse gets a plain 400 with the security headers", async () => {
    // Writes to a bare socket because an HTTP client would not send a header line without a colon.
    // Such a request fails in Node's parser before Fastify has a request object, so the onSend
    // hook cannot add the headers and the client error handler has to supply them.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(standIn.port, "127.0.0.1", () =>
        socket.write("GET /<script> HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header\r\n\r\n"),
      );
      let text = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => (text += chunk));
      // Resolves when the server ends the connection; a server that answered but kept it open
      // would make this test time out.
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
    const [head = "", body] = answer.split("\r\n\r\n");
    expect(head.split("\r\n")[0]).toBe("HTTP/1.1 400 Bad Request");
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // The comparison is case-sensitive, so the names must be written exactly as SECURITY_HEADERS
      // spells them.
      expect(head).toContain(`${name}: ${value}`);
    }
    expect(body).toBe("Bad Request");
  });

  test("every reply carries the page security headers", async () => {
    const response = await fetch(url("checkAppVersion"), { method: "POST" });
    // The policy is spelled out instead of imported, so a change to the constant has to be made
    // here as well. The hashes belong to inline scripts and change whenever the text of those
    // scripts does.
    expect(response.headers.get("content-security-policy")).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-7VcsgntIH74RdoVLLqQGyKkbGXNWpA0icxxpmMkxcCw=' 'sha256-sRIK3gBRsaYb9cgig9Hfv31XIECxLJzhr/ir4AQ76YM='; worker-src 'self' blob:; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; frame-ancestors 'none'",
    );
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
  });
});
