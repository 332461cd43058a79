/*
 * Checks the operations table from call to wire and back: calls go through the HTTP client to a
 * test server, and the recorded form body and the decoded result are compared with literal
 * expectations. One server and one client are shared, set up before the tests run; a test that
 * expects a request first registers the answer for its path, then calls. `send` picks out the
 * request of its own call and hands back body and outcome together. The last group forces calls
 * that the types forbid, to pin down what happens at run time.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { JsonRecordReader, ReadSteps } from "@/core/domain/json-reader";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { platform } from "@/core/platform/platform";
import { reply, type SoapTestServer, startSoapTestServer } from "@/test/soap-test-server";
import { replyXml } from "../../../simulator/protocol/soap-envelope";
import { callOperation, operations, type PayloadKind, writeOperation } from "./operations";
import { SoapApiException } from "./soap-api-exception";

/** Reads any JSON value as its JSON text, so the payload kind shows in what comes back. */
class JsonText {
  static readonly typeName = "Json";
  constructor(readonly text: string) {}
  /**
   * `JSON.stringify` calls this, so a record becomes a plain string inside the stringified result.
   * For `{ a: "1" }` that string is `{"a":"1"}`, which the table test gets back after parsing.
   */
  toJSON(): string {
    return this.text;
  }
  /**
   * `this` is typed as a constructor so that the class itself can serve as the reader; the cast
   * fits the text to that constructor's `never` parameter.
   */
  static fromJson<R>(this: new (values: never) => R, json: unknown): R {
    return new this(JSON.stringify(json) as never);
  }
  // biome-ignore lint/correctness/useYield: one record, read at once
  static *readInSteps<R>(this: new (values: never) => R, json: unknown): ReadSteps<R> {
    // Without a `yield`, the first `next()` already reports done and carries the record.
    return new this(JSON.stringify(json) as never);
  }
}
/**
 * The annotation checks the static side of the class against the reader type, so a mismatch shows
 * here at compile time.
 */
const asJsonText: JsonRecordReader<JsonText> = JsonText;

let server: SoapTestServer;
let client: HttpClient;

// The server has to be up first, because the client is built with its base URL.
beforeAll(async () => {
  server = await startSoapTestServer();
  client = createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 });
});
afterAll(() => server.close());

/** The body that went out for one call, and the call's outcome. */
async function send(path: string, call: () => Promise<Result<unknown>>) {
  // `received` also holds the requests of earlier tests, so only what is added after this point
  // belongs to the call.
  const before = server.received.length;
  // A rejection becomes the outcome instead of ending the helper, so the request is still checked
  // for calls that fail after sending.
  const outcome = await call().catch((error: unknown) => error);
  const sent = server.received.slice(before);
  // Comparing the whole list also fixes the number of requests: none at all, or a repeated one,
  // fails here.
  expect(sent.map((request) => [request.method, request.path, request.contentType])).toEqual([
    ["POST", `/WebService/WebService_VTRMobile.asmx${path}`, "application/x-www-form-urlencoded"],
  ]);
  return { outcome, body: sent[0]?.body };
}

/**
 * The message counts as well as the code: operations of kind "message" return "Done" as their
 * data.
 */
const ok = { code: "0", message: "Done" };

// What each kind of payload is answered with, and what the call must make of it; a wrong kind in
// the table reads one of these differently or fails.
const replies: Record<PayloadKind, { data: unknown; read: unknown }> = {
  object: { data: { a: "1" }, read: '{"a":"1"}' },
  array: { data: [{ a: "1" }, { b: "2" }], read: ['{"a":"1"}', '{"b":"2"}'] },
  text: { data: "CR000124", read: "CR000124" },
  message: { data: null, read: "Done" },
};

/**
 * Already form-encoded, with `%3D` standing for `=`, so it can be put into the expected bodies as
 * it is.
 */
const sign = "VnRyRGV2U2lnblRva2VuMDE%3D";

describe("the thirteen operations", () => {
  const rows: {
    name: keyof typeof operations;
    path: string;
    kind: PayloadKind;
    /**
     * A function, because the rows are built while tests are collected, before `beforeAll` has set
     * `client`; it is read only when the test runs.
     */
    call: () => Promise<Result<unknown>>;
    body: string;
  }[] = [
    {
      name: "doLogin",
      path: "/DoLogin",
      kind: "object",
      // The password holds characters that would break a form body if sent raw: `@` becomes `%40`,
      // the space `+`, `&` `%26` and `=` `%3D`. `deviceName` is not passed; the table supplies it.
      call: () =>
        callOperation(
          client,
          operations.doLogin,
          { usercode: "u01", password: "p@ss w&rd=" },
          asJsonText,
        ),
      body: `usercode=u01&password=p%40ss+w%26rd%3D&deviceName=mobile&sign=${sign}`,
    },
    {
      name: "doLogOut",
      path: "/DoLogOut",
      kind: "message",
      // The wire name is `userID` here but `UserID` in the monthly lists, although callers pass
      // `userId` to both.
      call: () => callOperation(client, operations.doLogOut, { userId: "42" }),
      body: `userID=42&sign=${sign}`,
    },
    {
      name: "forgotPassword",
      path: "/ForgotPassword",
      kind: "message",
      // The plus sign must go out as `%2B`, since a bare `+` in a form body means a space.
      call: () => callOperation(client, operations.forgotPassword, { email: "a.b+c@example.com" }),
      body: `to_mail=a.b%2Bc%40example.com&sign=${sign}`,
    },
    {
      name: "getCashRequest",
      path: "/Get_CashRequest",
      kind: "array",
      call: () =>
        callOperation(client, operations.getCashRequest, { cashRequestNo: "CR000123" }, asJsonText),
      body: `CashRequestNo=CR000123&sign=${sign}`,
    },
    {
      name: "saveCashRequest",
      path: "/Save_CashRequest",
      kind: "text",
      // Writes are typed out of `callOperation`. This path calls `noteWrite` on the store before
      // the request goes out, and a "text" payload needs no reader.
      call: () =>
        writeOperation(client, platform.readCopyStore, operations.saveCashRequest, {
          info: '{"RequestID":"","Description":"Taxi & lunch"}',
        }),
      body: `info=%7B%22RequestID%22%3A%22%22%2C%22Description%22%3A%22Taxi+%26+lunch%22%7D&sign=${sign}`,
    },
    {
      name: "getAllCashRequestByMonthly",
      path: "/Get_AllCashRequestByMonthly",
      kind: "array",
      call: () =>
        callOperation(
          client,
          operations.getAllCashRequestByMonthly,
          { userId: "42", searchDate: "01-03-2024" },
          asJsonText,
        ),
      body: `UserID=42&search_date=01-03-2024&sign=${sign}`,
    },
    {
      name: "getApprovedCashRequestByMonthly",
      path: "/Get_ApprovedCashRequestByMonthly",
      kind: "array",
      call: () =>
        callOperation(
          client,
          operations.getApprovedCashRequestByMonthly,
          { userId: "7", searchDate: "15-02-2024" },
          asJsonText,
        ),
      body: `UserID=7&search_date=15-02-2024&sign=${sign}`,
    },
    {
      name: "saveRequestPhoto",
      path: "/saveRequestPhoto",
      kind: "object",
      // Base64 text uses `/`, `+` and `=`, so all three must be escaped for the image to arrive
      // unchanged.
      call: () =>
        writeOperation(
          client,
          platform.readCopyStore,
          operations.saveRequestPhoto,
          { parentId: "9", base64ImageString: "/9j/4AAQ+Zg==" },
          asJsonText,
        ),
      body: `parentID=9&Base64ImageString=%2F9j%2F4AAQ%2BZg%3D%3D&sign=${sign}`,
    },
    {
      name: "deletePic",
      path: "/Delete_pic",
      kind: "message",
      // This operation and `getAllPic` have no `sign` field in the table; both send the fixed
      // `type` instead.
      call: () =>
        writeOperation(client, platform.readCopyStore, operations.deletePic, { imageId: "77" }),
      body: "img_id=77&type=cash_request",
    },
    {
      name: "getAllPic",
      path: "/Get_All_pic",
      kind: "array",
      call: () => callOperation(client, operations.getAllPic, { parentId: "9" }, asJsonText),
      body: "parentID=9&type=cash_request",
    },
    {
      name: "cashRequestAdvancedListByUser",
      path: "/CashRequestAdvancedlistByUser",
      kind: "array",
      call: () =>
        callOperation(
          client,
          operations.cashRequestAdvancedListByUser,
          { userId: "42", searchDate: "31-12-2023" },
          asJsonText,
        ),
      body: `UserID=42&search_date=31-12-2023&sign=${sign}`,
    },
    {
      name: "getCashAdvanceItem",
      path: "/Get_CashAdvanceItem",
      kind: "object",
      call: () => callOperation(client, operations.getCashAdvanceItem, { id: "3" }, asJsonText),
      body: `id=3&sign=${sign}`,
    },
    {
      name: "checkAppVersion",
      path: "/checkAppVersion",
      kind: "object",
      // The body follows the table's field order, not the order of the argument object, which is
      // why `sign` comes first here.
      call: () =>
        callOperation(
          client,
          operations.checkAppVersion,
          { deviceType: "ios", versionName: "1.1.0" },
          asJsonText,
        ),
      body: `sign=${sign}&device_type=ios&version_code=1.1.0`,
    },
  ];

  // Both sides are sorted, so declaration order does not matter, but an operation added to the
  // table without a row here fails.
  test("the table holds exactly these operations and paths", () => {
    expect(
      Object.entries(operations)
        .map(([name, operation]) => [name, operation.path])
        .sort(),
    ).toEqual(rows.map((row) => [row.name, row.path]).sort());
  });

  test.each(rows)("$path sends $body and reads a $kind", async ({ path, kind, call, body }) => {
    server.answer(path, reply(200, replyXml(ok, replies[kind].data)));
    const sent = await send(path, call);
    expect(sent.body).toBe(body);
    const result = sent.outcome as Result<unknown>;
    // "noConnection" equals none of the expected values, so a call that never reached the server
    // fails the comparison below.
    const data = result.when({ withData: (value) => value, noConnection: () => "noConnection" });
    // The round trip through JSON turns `JsonText` instances into strings, so an object payload
    // gives one string and an array payload a list of them.
    expect(JSON.parse(JSON.stringify(data))).toEqual(replies[kind].read);
  });
});

describe("errors the server reports", () => {
  const refused = replyXml({ code: "5", message: "Image in use" }, null);

  // The same refusal is sent to each path. `deletePic` has `masksErrors` set, so code 5 and its
  // message give way to the fixed exception with code -1; the two reads pass them on.
  test.each([
    {
      path: "/Delete_pic",
      call: () =>
        writeOperation(client, platform.readCopyStore, operations.deletePic, { imageId: "77" }),
      expected: "SoapApiException(errorCode: -1, message: Something went wrong!)",
    },
    {
      path: "/Get_All_pic",
      call: () => callOperation(client, operations.getAllPic, { parentId: "9" }, asJsonText),
      expected: "SoapApiException(errorCode: 5, message: Image in use)",
    },
    {
      path: "/Get_CashAdvanceItem",
      call: () => callOperation(client, operations.getCashAdvanceItem, { id: "3" }, asJsonText),
      expected: "SoapApiException(errorCode: 5, message: Image in use)",
    },
  ])("$path raises $expected", async ({ path, call, expected }) => {
    server.answer(path, reply(200, refused));
    const { outcome } = await send(path, call);
    expect(outcome).toBeInstanceOf(SoapApiException);
    expect(String(outcome)).toBe(expected);
  });
});

describe("arguments the compiler refuses", () => {
  // `formFields` walks the table's fields and looks up arguments by key, so an unknown key is
  // never visited, and `sign` comes from the settings whatever the caller passes.
  test("an extra argument is not sent", async () => {
    server.answer("/DoLogOut", reply(200, replyXml(ok, null)));
    const { body } = await send("/DoLogOut", () =>
      // @ts-expect-error the operation has no argument `sign`
      callOperation(client, operations.doLogOut, { userId: "7", sign: "forged" }),
    );
    expect(body).toBe(`userID=7&sign=${sign}`);
  });

  // The first case fails in `formFields`; the second has valid arguments and fails in `payloadOf`.
  // Both run before `soapCall` is entered.
  test.each([
    {
      situation: "a missing argument",
      // @ts-expect-error `versionName` is missing
      call: () => callOperation(client, operations.checkAppVersion, { deviceType: "android" }),
      message: "/checkAppVersion: the argument versionName is not a text",
    },
    {
      situation: "an object payload without its reader",
      // @ts-expect-error an object payload needs a reader
      call: () => callOperation(client, operations.getCashAdvanceItem, { id: "3" }),
      message: "/Get_CashAdvanceItem: its payload needs a record reader",
    },
  ])("$situation fails before anything is sent", async ({ call, message }) => {
    const before = server.received.length;
    // The errors are thrown inside the async `sendOperation`, so they arrive as a rejected promise
    // and not as a synchronous throw.
    await expect(call()).rejects.toThrow(new TypeError(message));
    expect(server.received.length).toBe(before);
  });
});
