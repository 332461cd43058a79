import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { StandIn } from "../protocol/server";
import { SERVICE_PATH } from "../protocol/soap-envelope";
import { StandInControl } from "./stand-in-control";
import type { FaultReply } from "./test-mode";
import { DEMO_USER_ID, infoJson, THIS_MONTH } from "./test-support/fixtures";
import {
  callSigned,
  decodeReply,
  envelopeText,
  post,
  rawRequest,
  startTestStandIn,
  tableRows,
  xmlParser,
} from "./test-support/stand-in-client";

let standIn: StandIn;
let control: StandInControl;
/**
 * Counted before any test saves something. Later tests add rows, so this is the only count that a
 * reset can be measured against.
 */
let seededRequests: number;

beforeAll(async () => {
  standIn = await startTestStandIn();
  control = new StandInControl(standIn.url);
  seededRequests = tableRows(standIn, "cash_requests");
});
afterAll(() => standIn.close());
// Runs after a failed test too, so an unused fault cannot hit the next test's calls. Tests that
// compare the whole log or its length rely on starting with an empty one.
afterEach(async () => {
  await control.clearFaults();
  await control.clearRequests();
});

const monthFields: [string, string][] = [
  ["UserID", DEMO_USER_ID],
  ["search_date", THIS_MONTH],
];
/**
 * Gives the decoded reply with its code, message and data; use it where a well-formed envelope is
 * expected.
 */
const monthly = () => callSigned(standIn, "Get_AllCashRequestByMonthly", monthFields);
/**
 * Sends the same fields with the signature last but leaves the response undecoded, so a test can
 * look at the status text, read a broken body or see the connection fail.
 */
const rawMonthly = () =>
  fetch(`${standIn.url}${SERVICE_PATH}/Get_AllCashRequestByMonthly`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams([...monthFields, ["sign", standIn.settings.signToken]]).toString(),
  });

describe("scripted faults", () => {
  test("a status fault answers that status and status text, then calls are normal again", async () => {
    await control.fault({
      operation: "Get_AllCashRequestByMonthly",
      times: 2,
      reply: { kind: "status", status: 206, statusText: "Partial Content Here" },
    });
    // These two calls use up times: 2, so the third call below finds no fault left and gets the
    // real reply.
    for (const _ of [1, 2]) {
      const response = await rawMonthly();
      expect([response.status, response.statusText]).toEqual([206, "Partial Content Here"]);
    }
    expect((await rawMonthly()).status).toBe(200);
  });

  test("a code fault answers a well-formed reply with that code and message, and the operation does not run", async () => {
    await control.fault({
      operation: "Save_CashRequest",
      reply: { kind: "code", code: "E1", message: "Locked for audit" },
    });
    const before = tableRows(standIn, "cash_requests");
    const reply = await callSigned(standIn, "Save_CashRequest", [["info", infoJson()]]);
    // The failure is carried inside the envelope, so the HTTP status stays 200. "E1" is not one of
    // the service's own result codes, so it can only come from the script.
    expect(reply).toMatchObject({ status: 200, code: "E1", message: "Locked for audit" });
    // An unchanged row count shows that the scripted reply took the place of the operation, rather
    // than being sent after it had saved.
    expect(tableRows(standIn, "cash_requests")).toBe(before);
  });

  test("malformed bodies break at the step they name", async () => {
    // Scripts a fault for one call and uses it up at once, so the faults do not queue up and each
    // body belongs to the reply just asked for.
    const bodyFor = async (reply: FaultReply) => {
      await control.fault({ operation: "Get_AllCashRequestByMonthly", reply });
      return (await rawMonthly()).text();
    };
    // The cases go one decoding step further each time: the XML fails to parse, then the text
    // inside it fails as JSON, then the JSON lacks its members, then a member has the wrong type.
    const notXml = await bodyFor({ kind: "malformed", body: "not-xml" });
    expect(() => envelopeText(notXml)).toThrow();
    const noJson = await bodyFor({ kind: "malformed", body: "xml-without-json" });
    expect(() => JSON.parse(envelopeText(noJson))).toThrow(SyntaxError);
    const noMembers = await bodyFor({ kind: "malformed", body: "json-without-members" });
    expect(JSON.parse(envelopeText(noMembers))).toEqual({});
    const wrongType = await bodyFor({ kind: "malformed", body: "wrong-member-type" });
    // In a real reply ResponseInfo is itself JSON text, so its type would be "string"; an object
    // here is the scripted defect.
    expect(typeof JSON.parse(envelopeText(wrongType)).ResponseInfo).toBe("object");
    const raw = await bodyFor({
      kind: "raw",
      body: '{"ResponseInfo":"{}"}',
      contentType: "application/json",
    });
    expect(raw).toBe('{"ResponseInfo":"{}"}');
  });

  test("a CDATA split keeps the real reply, spread over CDATA sections and text nodes", async () => {
    // Fetched before the fault is scripted, as the reference for the comparison at the end.
    // Nothing is saved in between, so both replies carry the same data.
    const normal = await monthly();
    await control.fault({
      operation: "Get_AllCashRequestByMonthly",
      reply: { kind: "cdata-split" },
    });
    const split = await monthly();
    expect(split.body).toContain("<![CDATA[");
    const root = xmlParser().parseFromString(split.body, "text/xml").documentElement;
    const kinds = new Set(Array.from(root?.childNodes ?? []).map((node) => node.nodeType));
    // Node type 3 is text and 4 is a CDATA section. Both must occur, or a client that reads just
    // one kind could pass unnoticed.
    expect(kinds).toEqual(new Set([3, 4]));
    expect(decodeReply(split.body)).toEqual(decodeReply(normal.body));
  });

  test("a dropped connection fails the call; a hanging one never answers", async () => {
    await control.fault({ operation: "Get_AllCashRequestByMonthly", reply: { kind: "drop" } });
    await expect(rawMonthly()).rejects.toThrow();
    // A drop goes on refusing calls for a while after the first, so it has to be cleared before
    // the hanging fault can take effect.
    await control.clearFaults();
    await control.fault({ operation: "Get_AllCashRequestByMonthly", reply: { kind: "hang" } });
    // The timer passes its third argument to resolve, so "still waiting" wins after 400 ms without
    // an answer. The race also handles the losing call, so its later failure is no unhandled
    // rejection.
    const outcome = await Promise.race([
      rawMonthly().then(() => "answered"),
      new Promise((resolve) => setTimeout(resolve, 400, "still waiting")),
    ]);
    expect(outcome).toBe("still waiting");
  });

  test("a held call answers only once the test releases it, and the test can wait for it to arrive", async () => {
    await control.fault({
      operation: "Get_AllCashRequestByMonthly",
      hold: "month",
      reply: { kind: "code", code: "E1", message: "Held" },
    });
    let isAnswered = false;
    // Not awaited here: the call cannot finish before the release further down, so waiting for it
    // now would block the test for good.
    const answer = monthly().then((reply) => {
      isAnswered = true;
      return reply;
    });
    // Waits until the call has arrived and is held. Without this the flag could be false merely
    // because the request was still on its way.
    await control.held("month");
    expect(isAnswered).toBe(false);
    await control.release("month");
    expect((await answer).message).toBe("Held");
    // Released, the name lets a later held call through at once.
    await control.fault({ operation: "Get_AllCashRequestByMonthly", hold: "month" });
    // This fault has a hold but no reply, so once let through, the operation runs and answers with
    // its own success code.
    expect((await monthly()).code).toBe("0");
  });

  test("clearing the faults lets every held call answer", async () => {
    await control.fault({ operation: "Get_AllCashRequestByMonthly", hold: "forgotten" });
    const answer = monthly();
    // The call must be held before the faults are cleared; otherwise it could arrive afterwards,
    // meet no fault and pass without having been held at all.
    await control.held("forgotten");
    await control.clearFaults();
    expect((await answer).code).toBe("0");
  });

  test("a dropped call's silent second attempt is dropped too, until the window closes", async () => {
    // The fault counts for one call, yet the second is dropped too because it falls within the 400
    // ms window. The 450 ms wait below outlasts that window even if it is counted from the second
    // call.
    await control.fault({
      operation: "Get_AllCashRequestByMonthly",
      reply: { kind: "drop", windowMs: 400 },
    });
    await expect(rawMonthly()).rejects.toThrow();
    await expect(rawMonthly()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect((await monthly()).code).toBe("0");
    // Two dropped calls and one answered: a call is logged even when its connection is cut.
    expect(await control.requests("Get_AllCashRequestByMonthly")).toHaveLength(3);
  });

  test("by default a drop also refuses the attempts that follow at once; clearing ends it", async () => {
    await control.fault({ operation: "Get_AllCashRequestByMonthly", reply: { kind: "drop" } });
    for (const _ of [1, 2, 3]) await expect(rawMonthly()).rejects.toThrow();
    await control.clearFaults();
    expect((await monthly()).code).toBe("0");
  });

  test("emoji and other pairs survive a CDATA split whatever the cut points", async () => {
    // Four code points of two UTF-16 units each, repeated 40 times, make 320 units. The paddings
    // shift them by 0 to 3 units, so a splitter that counts units instead of code points would cut
    // through a pair in some of the rounds.
    const faces = "😀🙂👍🏽".repeat(40);
    for (const padding of ["", "x", "xy", "xyz"]) {
      const description = `${padding}${faces}`;
      const saved = await callSigned(standIn, "Save_CashRequest", [
        ["info", infoJson({ Description: description })],
      ]);
      await control.fault({ operation: "Get_CashRequest", reply: { kind: "cdata-split" } });
      const reply = await callSigned(standIn, "Get_CashRequest", [
        ["CashRequestNo", saved.data as string],
      ]);
      expect(reply.body).toContain("<![CDATA[");
      expect((reply.data as { Description: string }[])[0]?.Description).toBe(description);
    }
  });

  test("a delay holds the real reply back", async () => {
    await control.fault({ operation: "Get_AllCashRequestByMonthly", delayMs: 300 });
    const started = performance.now();
    expect((await monthly()).code).toBe("0");
    // Leaves 10 ms of room below the scripted 300 for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Each row pairs a fault with the exact error text expected. The status texts cover characters
  // outside Latin-1, a line break that would begin a new header, and a control character; the raw
  // reply's content type must obey the same rule.
  test.each<[object, string]>([
    [{ operation: "Nope", reply: { kind: "drop" } }, "unknown operation Nope"],
    [{ operation: "DoLogin" }, "give a reply, a delayMs, a hold or a mix"],
    [{ operation: "DoLogin", hold: "" }, "hold must name the hold"],
    [
      { operation: "DoLogin", reply: { kind: "explode" } },
      "reply.kind must be status, code, malformed, cdata-split, raw, drop or hang",
    ],
    [
      { operation: "DoLogin", times: 0, delayMs: 5 },
      "times must be a whole number from 1 to 1000000",
    ],
    ...["Ошибка", "Bad\r\nSet-Cookie: a=1", "Tab\u0000", "Fehler 😀"].map(
      (statusText): [object, string] => [
        { operation: "DoLogin", reply: { kind: "status", status: 503, statusText } },
        "statusText must be Latin-1 text without line breaks or control characters",
      ],
    ),
    [
      { operation: "DoLogin", reply: { kind: "raw", body: "x", contentType: "text/xml\nX: 1" } },
      "contentType must be Latin-1 text without line breaks or control characters",
    ],
    [
      { operation: "DoLogin", reply: { kind: "drop", windowMs: -1 } },
      "windowMs must be a whole number from 0 to 60000",
    ],
  ])("a bad fault %j is refused", async (scripted, error) => {
    // Posts directly because the control client turns a refusal into a thrown error, while this
    // test needs the status and the JSON body separately.
    const response = await fetch(`${standIn.url}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(scripted),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
    expect((await monthly()).code).toBe("0");
  });

  test("a Latin-1 status text is sent as it is", async () => {
    await control.fault({
      operation: "Get_AllCashRequestByMonthly",
      reply: { kind: "status", status: 503, statusText: "Dienst außer Betrieb" },
    });
    // The call carries no fields and no signature and still gets the 503, so the fault answers
    // before either is asked for. The status text is also sent as the body, where "ß" must arrive
    // intact.
    const response = await rawRequest(standIn.url, {
      method: "POST",
      path: `${SERVICE_PATH}/Get_AllCashRequestByMonthly`,
    });
    expect(response.status).toBe(503);
    expect(response.body).toBe("Dienst außer Betrieb");
  });
});

describe("the request log", () => {
  test("records every call's fields exactly and in the order sent, duplicates included", async () => {
    // In form encoding "%20" and "+" both mean a space and "%2B" a plus, so the second "a" must be
    // logged as " x+y z". The repeated name must stay two entries in their places, which an object
    // keyed by name would lose.
    const body = "b=2&a=1&a=%20x%2By+z&sign=s%3D";
    await post(`${standIn.url}${SERVICE_PATH}/DoLogOut`, body);
    // An operation the service does not know is logged under the name that was called.
    await post(`${standIn.url}${SERVICE_PATH}/NoSuchOperation`, "x=1");
    await monthly();
    const logged = await control.requests();
    expect(logged.map((entry) => entry.operation)).toEqual([
      "DoLogOut",
      "NoSuchOperation",
      "Get_AllCashRequestByMonthly",
    ]);
    expect(logged[0]?.fields).toEqual([
      ["b", "2"],
      ["a", "1"],
      ["a", " x+y z"],
      ["sign", "s="],
    ]);
    expect((await control.requests("Get_AllCashRequestByMonthly"))[0]?.fields).toEqual([
      ...monthFields,
      ["sign", standIn.settings.signToken],
    ]);
  });
});

test("a reset puts the seed back", async () => {
  const before = tableRows(standIn, "cash_requests");
  const saved = await callSigned(standIn, "Save_CashRequest", [["info", infoJson()]]);
  expect(tableRows(standIn, "cash_requests")).toBe(before + 1);
  await control.reset();
  // Compared with the seeded count and not with "before", which may already include rows saved by
  // earlier tests.
  expect(tableRows(standIn, "cash_requests")).toBe(seededRequests);
  // The saved number must find nothing now, which shows that this very row is gone and not just
  // that the count fits.
  expect(
    (await callSigned(standIn, "Get_CashRequest", [["CashRequestNo", saved.data as string]])).data,
  ).toEqual([]);
});

test("without test mode there are no control endpoints, and test mode needs a loopback host", async () => {
  const plain = await startTestStandIn({ testMode: false });
  try {
    expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
  } finally {
    await plain.close();
  }
  await expect(startTestStandIn({ host: "0.0.0.0" })).rejects.toThrow(
    "Test mode listens on loopback only",
  );
});
