/*
 * Runs downloadBytes against a local test server to cover its three outcomes: bytes, a failure
 * with a status, and no connection. Each test registers the reply it needs, and the server is
 * shared by the whole file.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { Result } from "@/core/domain/result";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import {
  refusingBaseURL,
  type SoapTestServer,
  servicePath,
  startSoapTestServer,
} from "@/test/soap-test-server";
import { downloadBytes } from "./download-bytes";
import { SoapApiException } from "./soap-api-exception";

let server: SoapTestServer;

beforeAll(async () => {
  server = await startSoapTestServer();
});
afterAll(() => server.close());

const client = () => createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 });

test("an address as a reply gives it (from the root) is read from the service's origin, byte for byte", async () => {
  // Bytes such as 0xff and 0xfe are never valid UTF-8, and 0x0a and 0x0d are line ends, so
  // decoding as text or converting line ends would change the result.
  const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x0a, 0x0d, 0x80, 0xfe]);
  server.answer("/file.jpg", (response) =>
    response.writeHead(200, { "content-type": "image/jpeg" }).end(bytes),
  );
  const result = await downloadBytes(client(), `${servicePath}/file.jpg`);
  expect(result).toEqual(Result.withData("Bytes", new Uint8Array(bytes)));
  expect(server.received.at(-1)?.method).toBe("GET");
});

test("a missing file is a failure with its status; no connection is noConnection", async () => {
  await expect(downloadBytes(client(), `${servicePath}/missing.jpg`)).rejects.toMatchObject({
    name: SoapApiException.name,
    errorCode: 404,
    message: "Not Found",
  });
  // Nothing accepts connections at this address, so the request fails without any reply and
  // resolves to noConnection instead of rejecting.
  const offline = createHttpClient({ baseURL: await refusingBaseURL(), timeoutMs: 5_000 });
  expect(await downloadBytes(offline, "/images/a.jpg")).toEqual(Result.noConnection("Bytes"));
});
