import type { OutgoingHttpHeaders } from "node:http";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { StandInControl } from "../test-mode/stand-in-control";
import { infoJson } from "../test-mode/test-support/fixtures";
import {
  callSigned,
  decodeReply,
  rawRequest,
  startTestStandIn,
  tableRows,
} from "../test-mode/test-support/stand-in-client";
import type { StandIn } from "./server";
import { SERVICE_PATH } from "./soap-envelope";

let standIn: StandIn;
let ownHost: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  ownHost = `127.0.0.1:${standIn.port}`;
});
afterAll(() => standIn.close());

/**
 * A function rather than a constant, because the token can be read only after beforeAll has run.
 * The body is correctly signed, so a refusal must come from the headers.
 */
const saveBody = () =>
  new URLSearchParams([
    ["info", infoJson({ Description: "Written from a page" })],
    ["sign", standIn.settings.signToken],
  ]).toString();

/** A save posted as a form with these headers; answers the reply and whether a row was written. */
async function postSave(target: StandIn, headers: OutgoingHttpHeaders) {
  const before = tableRows(target, "cash_requests");
  const reply = await rawRequest(target.url, {
    method: "POST",
    path: `${SERVICE_PATH}/Save_CashRequest`,
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: saveBody(),
  });
  return { reply, isWritten: tableRows(target, "cash_requests") > before };
}

describe("writes from pages of another origin", () => {
  // The headers are given as functions because vitest builds this table while collecting tests,
  // before beforeAll has set ownHost; calling them inside the test reads the final value. The last
  // case carries the right host but the wrong scheme, so matching the host alone is not enough.
  test.each<[string, () => OutgoingHttpHeaders]>([
    [
      "a form posted from another site",
      () => ({ origin: "http://evil.example", "sec-fetch-site": "cross-site" }),
    ],
    [
      "a page on another port of this machine",
      () => ({ origin: "http://127.0.0.1:1", "sec-fetch-site": "same-site" }),
    ],
    ["a sandboxed page (Origin null)", () => ({ origin: "null", "sec-fetch-site": "cross-site" })],
    ["a request that only says it is cross-site", () => ({ "sec-fetch-site": "cross-site" })],
    ["an Origin that is no web origin", () => ({ origin: `file://${ownHost}` })],
  ])("%s is refused with 403 and writes nothing", async (_case, headers) => {
    const { reply, isWritten } = await postSave(standIn, headers());
    expect(reply.status).toBe(403);
    expect(decodeReply(reply.body)).toMatchObject({ code: "403" });
    // The guard's own refusals carry the security headers too.
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(isWritten).toBe(false);
  });

  test.each<[string, () => OutgoingHttpHeaders]>([
    [
      "the app's own page",
      () => ({ origin: `http://${ownHost}`, "sec-fetch-site": "same-origin" }),
    ],
    ["a tool that sends no Origin", () => ({})],
    [
      "the dev server's proxy, which keeps its own Host and the page's Origin",
      () => ({
        host: "127.0.0.1:5173",
        origin: "http://127.0.0.1:5173",
        "sec-fetch-site": "same-origin",
      }),
    ],
    [
      "the app opened as localhost",
      () => ({ host: `localhost:${standIn.port}`, origin: `http://localhost:${standIn.port}` }),
    ],
  ])("%s may write", async (_case, headers) => {
    const { reply, isWritten } = await postSave(standIn, headers());
    expect(decodeReply(reply.body)).toMatchObject({ code: "0" });
    expect(isWritten).toBe(true);
  });

  test("reads of the app and the images stay open to any page", async () => {
    const reply = await rawRequest(standIn.url, {
      path: "/images/00000000-0000-0000-0000-000000000000.png",
      headers: { origin: "http://evil.example", "sec-fetch-site": "cross-site" },
    });
    // No such image exists, so 404 shows that the request got past the guard; a refusal would have
    // been 403.
    expect(reply.status).toBe(404);
  });
});

describe("host names", () => {
  // The third name begins like a loopback address, which the anchored pattern does not accept. The
  // last two contain characters that the Host pattern does not allow at all.
  test.each([
    "evil.example",
    "evil.example:80",
    "127.0.0.1.evil.example",
    "evil.example@127.0.0.1",
    "127.0.0.1/evil",
  ])("a request for the host %j is refused with 421 and runs nothing", async (host) => {
    const before = tableRows(standIn, "cash_requests");
    const write = await rawRequest(standIn.url, {
      method: "POST",
      path: `${SERVICE_PATH}/Save_CashRequest`,
      headers: { host, "content-type": "application/x-www-form-urlencoded" },
      body: saveBody(),
    });
    // The host rule covers reads as well, unlike the origin rule, which lets GET, HEAD and OPTIONS
    // pass.
    const read = await rawRequest(standIn.url, { path: "/__test/requests", headers: { host } });
    expect([write.status, read.status]).toEqual([421, 421]);
    expect(read.body).toBe("Misdirected Request");
    expect(tableRows(standIn, "cash_requests")).toBe(before);
  });

  // Ports play no part in the host check, and the brackets of an IPv6 address are removed before
  // the comparison.
  test.each(["127.0.0.1", "127.1.2.3:80", "localhost:9", "[::1]:8080"])(
    "the loopback host %s is answered",
    async (host) => {
      const reply = await rawRequest(standIn.url, { path: "/__test/outbox", headers: { host } });
      expect(reply.status).toBe(200);
    },
  );

  test("configured host names and origins are admitted, others still refused", async () => {
    // The origin is configured with a trailing slash, which a browser never sends; the guard
    // reduces it to the bare origin before comparing.
    const configured = await startTestStandIn({
      settings: {
        allowedHosts: ["phone-lab.example"],
        allowedOrigins: ["http://192.168.1.5:5173/"],
      },
    });
    try {
      // The capitals and the port must both be ignored for this to match the configured name.
      const labHost = await rawRequest(configured.url, {
        path: "/__test/outbox",
        headers: { host: "PHONE-LAB.example:8080" },
      });
      expect(labHost.status).toBe(200);
      const fromDevServer = await postSave(configured, { origin: "http://192.168.1.5:5173" });
      expect(fromDevServer.isWritten).toBe(true);
      const fromOtherPort = await postSave(configured, { origin: "http://192.168.1.5:5174" });
      expect([fromOtherPort.reply.status, fromOtherPort.isWritten]).toEqual([403, false]);
    } finally {
      await configured.close();
    }
  });

  test("the public address's host and origin are admitted", async () => {
    const published = await startTestStandIn({
      settings: { publicUrl: "https://cash.example.com" },
    });
    try {
      // The host passes because the public URL's host name joins the known hosts. The origin would
      // pass even without its own entry, since it agrees with the Host header.
      const { reply, isWritten } = await postSave(published, {
        host: "cash.example.com",
        origin: "https://cash.example.com",
      });
      expect([reply.status, isWritten]).toEqual([200, true]);
    } finally {
      await published.close();
    }
  });
});

describe("test-mode endpoints", () => {
  // 415 means that the content type is not JSON, or is absent; 400 means that the type is right
  // but the content is not a JSON object.
  test.each<[string, OutgoingHttpHeaders, string | undefined, number]>([
    ["no body at all", {}, undefined, 415],
    ["a text body", { "content-type": "text/plain" }, "{}", 415],
    ["a form body", { "content-type": "application/x-www-form-urlencoded" }, "a=1", 415],
    ["an empty JSON body", { "content-type": "application/json" }, undefined, 400],
    ["a JSON array", { "content-type": "application/json" }, "[]", 400],
  ])("a reset with %s is refused and keeps the data", async (_case, headers, body, status) => {
    // Adds a row beyond the seed first, so a reset that ran in spite of the refusal would lower
    // the count.
    const saved = await callSigned(standIn, "Save_CashRequest", [["info", infoJson()]]);
    const rows = tableRows(standIn, "cash_requests");
    const reply = await rawRequest(standIn.url, {
      method: "POST",
      path: "/__test/reset",
      headers,
      body,
    });
    expect(reply.status).toBe(status);
    expect(tableRows(standIn, "cash_requests")).toBe(rows);
    // Without a successful save the comparison above would prove nothing.
    expect(saved.code).toBe("0");
  });

  test("a reset with a JSON object, as the control client sends it, puts the seed back", async () => {
    // The extra row guarantees that the count has to fall when the seed returns.
    await callSigned(standIn, "Save_CashRequest", [["info", infoJson()]]);
    const rows = tableRows(standIn, "cash_requests");
    await new StandInControl(standIn.url).reset();
    expect(tableRows(standIn, "cash_requests")).toBeLessThan(rows);
  });
});
