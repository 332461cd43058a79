/*
 * Sends real calls through soapCall to a local test server and compares the exact lines the logger
 * writes. The writer is a callback that collects into an array, so order, masking and the absence
 * of extra lines are all checked together. The server and its two canned replies are set up once
 * for the file.
 */
import { isAxiosError } from "axios";
import { afterAll, beforeAll, expect, test } from "vitest";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { Payload, soapCall } from "@/core/infrastructure/soap-call";
import { reply, type SoapTestServer, startSoapTestServer } from "@/test/soap-test-server";
import { replyXml } from "../../../../simulator/protocol/soap-envelope";
import { attachHttpLogger } from "./http-logger";

let server: SoapTestServer;
beforeAll(async () => {
  server = await startSoapTestServer();
  server.answer("/DoLogin", reply(200, replyXml({ code: "0", message: "Welcome" }, null)));
  server.answer("/saveRequestPhoto", reply(500, "Server Error", "text/plain"));
});
afterAll(() => server.close());

test("writes method, path, fields and status, never a secret, once however often it is attached", async () => {
  const lines: string[] = [];
  const client = createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 });
  attachHttpLogger(client, (line) => lines.push(line));
  // The client is already registered, so this writer is dropped; if it were not, its prefixed
  // lines would break the comparison below.
  attachHttpLogger(client, (line) => lines.push(`second logger: ${line}`));
  // Eight characters repeated 1000 times, which gives the 8000 in the expected line.
  const image = "/9j/4AAQ".repeat(1000);

  await soapCall(
    client,
    "/DoLogin",
    [
      ["usercode", "u01"],
      ["password", "hunter2"],
      ["deviceName", "mobile"],
      ["sign", "c2VjcmV0LXRva2VuLTEyMzQ1"],
    ],
    Payload.message,
  );
  // The 500 reply makes the call reject; the catch turns the error into a value to inspect, so the
  // test can go on to the lines.
  const failure = await soapCall(
    client,
    "/saveRequestPhoto",
    [
      ["parentID", "9"],
      ["Base64ImageString", image],
      ["sign", "c2VjcmV0LXRva2VuLTEyMzQ1"],
    ],
    Payload.message,
  ).catch((error: unknown) => error);

  // The logger passes the error on, so the caller still sees the axios error with its response.
  expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  expect(lines).toEqual([
    "--> POST /DoLogin usercode: u01, password: ***, deviceName: mobile, sign: ***",
    "<-- 200 POST /DoLogin",
    "--> POST /saveRequestPhoto parentID: 9, Base64ImageString: (8000 characters), sign: ***",
    "<-- 500 POST /saveRequestPhoto",
  ]);
});

test("a call without a reply is written with the transport error's code", async () => {
  const lines: string[] = [];
  const client = createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 });
  attachHttpLogger(client, (line) => lines.push(line));
  // Closing the socket before answering leaves the error without a response, so the logger falls
  // back to its code.
  server.answer("/Get_All_pic", (response) => response.socket?.destroy());
  // Awaited without a catch: the test also relies on soapCall not rejecting when the connection is
  // lost.
  await soapCall(
    client,
    "/Get_All_pic",
    [
      ["parentID", "9"],
      ["type", "cash_request"],
    ],
    Payload.message,
  );
  expect(lines).toEqual([
    "--> POST /Get_All_pic parentID: 9, type: cash_request",
    "<-- ECONNRESET POST /Get_All_pic",
  ]);
});
