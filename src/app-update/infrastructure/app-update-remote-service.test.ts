/*
 * Sends one version check through the real HTTP client to a test server, then compares the raw
 * form body and the decoded result.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { appVersionCdataReplyXml } from "@/test/soap-reply-fixtures";
import { reply, type SoapTestServer, startSoapTestServer } from "@/test/soap-test-server";
import { AppUpdateRemoteService } from "./app-update-remote-service";

let server: SoapTestServer;
let service: AppUpdateRemoteService;

beforeAll(async () => {
  server = await startSoapTestServer();
  service = new AppUpdateRemoteService(
    createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 }),
  );
});
afterAll(() => server.close());

test("the version check sends the sign first and reads a reply split over CDATA and text", async () => {
  server.answer("/checkAppVersion", reply(200, appVersionCdataReplyXml));
  const before = server.received.length;
  // The query names no sign and lists the device type first; the sign and the order of the fields
  // come from the operation.
  const result = await service.checkAppVersionUpdate({
    deviceType: "android",
    versionName: "1.1.0",
  });
  // Comparing the raw body also pins the escaping: the closing equals sign of the sign value must
  // travel as %3D.
  expect(server.received.slice(before).map((request) => [request.path, request.body])).toEqual([
    [
      "/WebService/WebService_VTRMobile.asmx/checkAppVersion",
      "sign=VnRyRGV2U2lnblRva2VuMDE%3D&device_type=android&version_code=1.1.0",
    ],
  ]);
  // The ampersand in the link and the angle brackets in the remark must come out as plain
  // characters.
  expect(String(result)).toBe(
    "Result<AppVersionDto>.withData(data: AppVersionDto(isUpdate: true, " +
      "downloadLink: https://example.com/get?app=vtr&os=android, remark: Fixes <b>))",
  );
});
