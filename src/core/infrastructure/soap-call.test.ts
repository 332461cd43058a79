/*
 * Runs `soapCall` over real HTTP against a local test server and checks what each answer becomes:
 * `withData`, `noConnection`, a `SoapApiException`, or an error passed on unchanged. A test first
 * sets the server's answer for a path and then sends the request; `call` does both, and
 * `failureOf` turns an expected rejection into a value to inspect. The groups go from successful
 * replies through reported failures and unreadable replies to masked errors and upload progress.
 * One server and one client are shared, so a test that needs another timeout or address makes its
 * own client.
 */
import { isAxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { json } from "@/core/domain/json-field";
import { defineRecord } from "@/core/domain/record";
import { listOf, Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import {
  type Answer,
  refusingBaseURL,
  reply,
  type SoapTestServer,
  startSoapTestServer,
} from "@/test/soap-test-server";
import {
  replyJson,
  replyXml,
  splitCdataEnvelope,
  xmlEnvelope,
} from "../../../simulator/protocol/soap-envelope";
import { httpStatusOfEscapedError } from "./escaped-error";
import { SoapApiException } from "./soap-api-exception";
import { Payload, readKeptReply, type SoapCallOptions, soapCall } from "./soap-call";

class ItemDto extends defineRecord("ItemDto", { id: json.text("id"), name: json.text("name") }) {}

const ok = { code: "0", message: "Success" };
const path = "/Op";

let server: SoapTestServer;
let client: HttpClient;

beforeAll(async () => {
  server = await startSoapTestServer();
  client = createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 });
});
afterAll(() => server.close());

function call<T>(
  answer: Answer,
  payload: Payload<T>,
  options?: SoapCallOptions,
): Promise<Result<T>> {
  // The answer has to be in place before the request goes out. Calls made through here share one
  // path, so two of them must not overlap with different answers.
  server.answer(path, answer);
  return soapCall(client, path, [["sign", "token"]], payload, options);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`: inside it, this error would be caught and returned as if it were the
  // failure of the call.
  throw new Error("the call did not fail");
}

/** Ends the connection after the status line and half of the body. */
const breakOffMidBody: Answer = (response) => {
  // The header promises 1000 bytes and only 9 follow, so the client can tell that the body is cut
  // short. The socket is destroyed in the callback of the write, after the status line and those
  // bytes have been handed over; sooner, this would be the same case as a drop before the reply.
  response.writeHead(200, { "content-type": "text/xml", "content-length": "1000" });
  response.write("<string>{", () => response.socket?.destroy());
};

describe("a successful reply", () => {
  // In the array row one `name` is absent and the other null, and both read as the empty text; ids
  // "2" and "1" must stay in that order. The message kind gives the `Message` of ResponseInfo,
  // here "Success", and not the data.
  test.each([
    {
      kind: "object",
      payload: Payload.object(ItemDto),
      data: { id: "1", name: "Pen" },
      expected: Result.withData("ItemDto", new ItemDto({ id: "1", name: "Pen" })),
    },
    {
      kind: "array, in order",
      payload: Payload.array(ItemDto),
      data: [{ id: "2" }, { id: "1", name: null }],
      expected: Result.withData(listOf("ItemDto"), [
        new ItemDto({ id: "2", name: "" }),
        new ItemDto({ id: "1", name: "" }),
      ]),
    },
    {
      kind: "empty array",
      payload: Payload.array(ItemDto),
      data: [],
      expected: Result.withData(listOf("ItemDto"), []),
    },
    { kind: "text", payload: Payload.text, data: "7", expected: Result.withData("String", "7") },
    {
      kind: "message",
      payload: Payload.message,
      data: null,
      expected: Result.withData("String", "Success"),
    },
  ])("gives withData: $kind", async ({ payload, data, expected }) => {
    const result = await call(reply(200, replyXml(ok, data)), payload as Payload<unknown>);
    expect(result.equals(expected)).toBe(true);
    expect(String(result)).toBe(String(expected));
  });

  test("the message kind does not read ResponseData", async () => {
    // ResponseData is absent altogether. For an object payload the same gap is a TypeError, as the
    // table of unreadable replies shows.
    const body = xmlEnvelope(
      JSON.stringify({ ResponseInfo: JSON.stringify({ Code: "0", Message: "Deleted" }) }),
    );
    expect(String(await call(reply(200, body), Payload.message))).toBe(
      "Result<String>.withData(data: Deleted)",
    );
  });

  test("text split over several text and CDATA nodes is joined before decoding", async () => {
    // Each name holds `]]>`, which would end a CDATA section, beside markup characters and quotes.
    // A piece lost, doubled or unescaped wrongly changes a name or breaks the JSON.
    const items = Array.from({ length: 40 }, (_, i) => ({
      id: String(i),
      name: `a & <b> ]]> "${i}"`,
    }));
    const result = await call(
      reply(200, splitCdataEnvelope(replyJson(ok, items), 7)),
      Payload.array(ItemDto),
    );
    expect(
      result.when({ withData: (data) => data.map((item) => item.name), noConnection: () => [] }),
    ).toEqual(items.map((item) => item.name));
  });

  test.each([
    ["the charset its type names", "text/xml; charset=ISO-8859-1", "latin1"],
    ["UTF-8 when its type names none", "text/xml", "utf8"],
  ] as const)("a body is read in %s", async (_, contentType, encoding) => {
    // The "é" is one byte in ISO-8859-1 and two in UTF-8, so decoding with the wrong charset would
    // change the text. The answer is written by hand to control both the header and the bytes.
    const body = replyXml(ok, "Café");
    const result = await call((response) => {
      response.writeHead(200, { "content-type": contentType });
      response.end(Buffer.from(body, encoding));
    }, Payload.text);
    expect(String(result)).toBe("Result<String>.withData(data: Café)");
  });

  test("a 5 MB reply decodes whole", async () => {
    // Each name is ten times 19 bytes, since a Burmese letter or sign takes three bytes in UTF-8:
    // 190 bytes by 40,000 items is 7.6 MB before the JSON around them. A network chunk may well
    // end inside a character.
    const items = Array.from({ length: 40_000 }, (_, i) => ({
      id: String(i),
      name: "ဝယ်ယူ & x".repeat(10),
    }));
    const body = replyXml(ok, items);
    expect(Buffer.byteLength(body)).toBeGreaterThan(5_000_000);
    const result = await call(reply(200, body), Payload.array(ItemDto));
    const decoded = result.when({ withData: (data) => data, noConnection: () => [] });
    expect(decoded).toHaveLength(40_000);
    expect(
      decoded[39_999]?.equals(new ItemDto(items[39_999] as { id: string; name: string })),
    ).toBe(true);
  });

  describe("a list long enough to be read in slices", () => {
    // A thousand elements make four runs of 250 when the reply is taken apart.
    const items = Array.from({ length: 1_000 }, (_, i) => ({
      id: String(i),
      name: `${i} ${"x".repeat(80)}`,
    }));
    const names = (result: Result<ItemDto[]>) =>
      result.when({ withData: (data) => data.map((item) => item.name), noConnection: () => [] });

    test("reads as a short one, and hands over the reply's text", async () => {
      const texts: string[] = [];
      const result = await call(reply(200, replyXml(ok, items)), Payload.array(ItemDto), {
        onReplyText: (text) => texts.push(text),
      });
      expect(names(result)).toEqual(items.map((item) => item.name));
      // One entry means the callback ran once, and its text is the JSON inside the envelope,
      // without the XML. That is the form `readKeptReply` takes in the next test.
      expect(texts).toEqual([replyJson(ok, items)]);
    });

    test("its kept text reads as the reply did, between frames; a short one at once", async () => {
      const kept = readKeptReply(replyJson(ok, items), Payload.array(ItemDto));
      expect(kept).toBeInstanceOf(Promise);
      expect(names(await kept)).toEqual(items.map((item) => item.name));
      const short = readKeptReply(replyJson(ok, items.slice(0, 2)), Payload.array(ItemDto));
      // A promise counts as an empty list here, which cannot equal the two names, so the test
      // fails if the short text is not read at once.
      expect(short instanceof Promise ? [] : names(short)).toEqual(
        items.slice(0, 2).map((item) => item.name),
      );
    });

    // The wrong element is number 1001 and so falls in a fifth run of its own, after four good
    // ones. In the last row only the first `"[{` is changed, inside the ResponseData text: the
    // outer JSON still parses and the inner one does not.
    test.each([
      ["an element of the wrong type last", replyXml(ok, [...items, { id: 1 }]), TypeError],
      ["a refusal", replyXml({ code: "7", message: "Denied" }, items), SoapApiException],
      [
        "ResponseData not JSON",
        xmlEnvelope(replyJson(ok, items).replace('"[{', '"[{{')),
        SyntaxError,
      ],
    ])("fails as a short one: %s", async (_, body, error) => {
      const failure = await failureOf(call(reply(200, body), Payload.array(ItemDto)));
      expect(failure).toBeInstanceOf(error);
      // The status shows that the reply itself arrived and that its content was at fault,
      // whichever class the error has.
      expect(httpStatusOfEscapedError(failure)).toBe(200);
    });
  });

  test("an external document type is ignored and never fetched", async () => {
    // The document type points at the test server itself, so an attempt to fetch it would appear
    // among the received requests.
    const body = `<?xml version="1.0"?><!DOCTYPE string SYSTEM "${server.origin}/service.dtd"><string>${replyJson(ok, "7")}</string>`;
    expect(String(await call(reply(200, body), Payload.text))).toBe(
      "Result<String>.withData(data: 7)",
    );
    expect(server.received.map((request) => request.path)).not.toContain("/service.dtd");
  });
});

describe("failures the server or HTTP report", () => {
  // With `undefined` as the code, `JSON.stringify` drops the member, which is how the "no Code"
  // row gets its body.
  const info = (code: unknown) =>
    xmlEnvelope(
      JSON.stringify({
        ResponseInfo: JSON.stringify({ Code: code, Message: "Refused" }),
        ResponseData: "null",
      }),
    );

  // The 206 row carries a valid success body, so the status alone makes it fail, with the HTTP
  // status text as message. Success is the exact text "0": "00" is a refusal although its number
  // is 0. A code that is not a whole decimal number gives undefined, so "0x1F" becomes neither 31
  // nor 0, and "1.5" does not become 1.
  test.each([
    {
      situation: "HTTP 206",
      answer: reply(206, replyXml(ok, "7")),
      errorCode: 206,
      message: "Partial Content",
    },
    { situation: "HTTP 204", answer: reply(204, ""), errorCode: 204, message: "No Content" },
    { situation: 'code "12"', answer: reply(200, info("12")), errorCode: 12, message: "Refused" },
    { situation: 'code "-3"', answer: reply(200, info("-3")), errorCode: -3, message: "Refused" },
    { situation: 'code "00"', answer: reply(200, info("00")), errorCode: 0, message: "Refused" },
    {
      situation: 'code "E1"',
      answer: reply(200, info("E1")),
      errorCode: undefined,
      message: "Refused",
    },
    {
      situation: 'code "0x1F"',
      answer: reply(200, info("0x1F")),
      errorCode: undefined,
      message: "Refused",
    },
    {
      situation: 'code "1.5"',
      answer: reply(200, info("1.5")),
      errorCode: undefined,
      message: "Refused",
    },
    {
      situation: 'code ""',
      answer: reply(200, info("")),
      errorCode: undefined,
      message: "Refused",
    },
    {
      situation: "no Code",
      answer: reply(200, info(undefined)),
      errorCode: undefined,
      message: "Refused",
    },
  ])(
    "$situation raises SoapApiException($errorCode, $message)",
    async ({ answer, errorCode, message }) => {
      const error = await failureOf(call(answer, Payload.text));
      expect(error).toBeInstanceOf(SoapApiException);
      expect(error).toMatchObject({ errorCode, message });
    },
  );

  test("a call that never answers times out with no code and a message that says so", async () => {
    // A client of its own with a short timeout spares the test the shared client's five seconds.
    // The handler never ends the response, and the outcome is an exception, unlike the lost
    // connections below, which give `noConnection`.
    const impatient = createHttpClient({ baseURL: server.baseURL, timeoutMs: 200 });
    server.answer("/Slow", () => {});
    const error = await failureOf(soapCall(impatient, "/Slow", [], Payload.message));
    expect(error).toBeInstanceOf(SoapApiException);
    expect(error).toMatchObject({
      errorCode: undefined,
      message: "The server did not answer in time. Please try again.",
    });
  });

  test.each([
    ["refused", undefined],
    ["dropped before the reply", ((response) => response.socket?.destroy()) satisfies Answer],
    ["dropped in the middle of the body", breakOffMidBody],
  ])("a connection %s gives noConnection", async (_, answer) => {
    // Without an answer there is no server to ask: the row calls an address that refuses
    // connections. The other two rows reach the test server, which drops them before or during the
    // reply.
    const result = answer
      ? await call(answer, Payload.text)
      : await soapCall(
          createHttpClient({ baseURL: await refusingBaseURL(), timeoutMs: 5_000 }),
          path,
          [],
          Payload.text,
        );
    expect(String(result)).toBe("Result<String>.noConnection()");
  });

  // The body is a valid success, so only the status makes these calls fail. Unlike 204 and 206
  // above, these statuses lie outside 2xx and reach the caller as the axios error, with its
  // response attached.
  test.each([500, 404, 302])("HTTP %i passes as the client's own error", async (status) => {
    const error = await failureOf(call(reply(status, replyXml(ok, "7")), Payload.text));
    expect(isAxiosError(error) && error.response?.status).toBe(status);
    expect(httpStatusOfEscapedError(error)).toBe(status);
  });
});

describe("an unreadable reply passes unchanged", () => {
  // Inside this block `json` hides the imported field builder of that name. It wraps a value in
  // the envelope, and `encoded` makes the inner texts, because ResponseInfo and ResponseData are
  // JSON texts within the JSON.
  const json = (value: unknown) => xmlEnvelope(JSON.stringify(value));
  const encoded = (value: unknown) => JSON.stringify(value);

  // What cannot be parsed is a SyntaxError, and what parses to the wrong shape is a TypeError. For
  // ResponseInfo, the text "Code=0" is thus the first kind and the plain object `{ Code: "0" }`
  // the second.
  test.each([
    { body: "body not XML", answer: reply(200, "Server Error", "text/plain"), error: SyntaxError },
    { body: "broken XML", answer: reply(200, "<string>{}</strin>"), error: SyntaxError },
    {
      body: "XML without JSON",
      answer: reply(200, "<string>Service unavailable</string>"),
      error: SyntaxError,
    },
    { body: "a JSON array", answer: reply(200, json([])), error: TypeError },
    {
      body: "no ResponseInfo",
      answer: reply(200, json({ ResponseData: encoded({}) })),
      error: TypeError,
    },
    {
      body: "ResponseInfo not a text",
      answer: reply(200, json({ ResponseInfo: { Code: "0" } })),
      error: TypeError,
    },
    {
      body: "ResponseInfo not JSON",
      answer: reply(200, json({ ResponseInfo: "Code=0" })),
      error: SyntaxError,
    },
    {
      body: "Code a number",
      answer: reply(200, json({ ResponseInfo: encoded({ Code: 0 }) })),
      error: TypeError,
    },
    {
      body: "no ResponseData",
      answer: reply(200, json({ ResponseInfo: encoded({ Code: "0", Message: "Success" }) })),
      error: TypeError,
    },
    { body: "an array for an object", answer: reply(200, replyXml(ok, [])), error: TypeError },
    {
      body: "a member of the wrong type",
      answer: reply(200, replyXml(ok, { id: 1 })),
      error: TypeError,
    },
  ])("$body: $error.name", async ({ answer, error }) => {
    const failure = await failureOf(call(answer, Payload.object(ItemDto)));
    expect(failure).toBeInstanceOf(error);
    expect(httpStatusOfEscapedError(failure)).toBe(200);
  });

  // No value is coerced: the number 7 fails as a text, where "7" passes. In the second row the
  // first element is good, so each element has to be checked.
  test.each([
    ["an object for an array", replyXml(ok, {}), Payload.array(ItemDto)],
    ["an element of the wrong type", replyXml(ok, [{ id: "1" }, "2"]), Payload.array(ItemDto)],
    ["a number for a text", replyXml(ok, 7), Payload.text],
  ])("%s: TypeError", async (_, body, payload) => {
    expect(await failureOf(call(reply(200, body), payload as Payload<unknown>))).toBeInstanceOf(
      TypeError,
    );
  });

  test("an entity declared by the document is neither resolved nor fetched", async () => {
    // The entity too points at the test server, so resolving it would leave a request behind.
    // Unresolved, it gives no JSON to decode, and the call ends like any unreadable reply.
    const body = `<?xml version="1.0"?><!DOCTYPE string [<!ENTITY ext SYSTEM "${server.origin}/secret">]><string>&ext;</string>`;
    expect(await failureOf(call(reply(200, body), Payload.text))).toBeInstanceOf(SyntaxError);
    expect(server.received.map((request) => request.path)).not.toContain("/secret");
  });
});

describe('"/Delete_pic" masks every error but the transport errors', () => {
  // Masking is switched on by this option and not by the path, which is why these calls can go to
  // the same `/Op` as the others.
  const masked = { shouldMaskErrors: true };
  const refused = xmlEnvelope(replyJson({ code: "5", message: "Image in use" }, null));

  test.each([
    ['code "5"', reply(200, refused)],
    ["HTTP 206", reply(206, replyXml(ok, null))],
    ["body not XML", reply(200, "oops", "text/plain")],
    ["no ResponseInfo", reply(200, xmlEnvelope("{}"))],
  ])("%s raises SoapApiException(-1, Something went wrong!)", async (_, answer) => {
    // A refusal, an unexpected status, a body that is not XML and a missing member all end in the
    // same code and message, so the caller cannot tell them apart.
    const error = await failureOf(call(answer, Payload.message, masked));
    expect(error).toBeInstanceOf(SoapApiException);
    expect(String(error)).toBe("SoapApiException(errorCode: -1, message: Something went wrong!)");
  });

  test("its transport errors map like any other", async () => {
    // The masked cases above came with a 2xx status. A 500 still rejects with the client's error,
    // and a dropped connection still resolves to `noConnection`.
    expect(isAxiosError(await failureOf(call(reply(500, ""), Payload.message, masked)))).toBe(true);
    expect(
      String(await call((response) => response.socket?.destroy(), Payload.message, masked)),
    ).toBe("Result<String>.noConnection()");
  });
});

describe("upload progress", () => {
  test("reports the bytes of the body as they go, up to the whole body", async () => {
    server.answer(path, reply(200, replyXml(ok, "saved")));
    const big = "A".repeat(3_000_000);
    const sent: number[] = [];
    const totals = new Set<number | undefined>();
    const result = await soapCall(client, path, [["data", big]], Payload.text, {
      onUploadProgress: (bytes, total) => {
        sent.push(bytes);
        totals.add(total);
      },
    });
    expect(String(result)).toBe("Result<String>.withData(data: saved)");
    // "A" needs no escaping in a form body, so characters equal bytes: 5 for `data=` and 3,000,000
    // for the value make 3,000,005.
    const bodyLength = `data=${big}`.length;
    expect(sent.at(-1)).toBe(bodyLength);
    // A set with one entry shows that each report named the same total, the full length.
    expect([...totals]).toEqual([bodyLength]);
    expect(sent.length).toBeGreaterThan(1);
    // The copy is sorted by number, so equality means that the byte counts never went down; equal
    // neighbours are allowed.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
  });
});
