/*
 * Runs the version check from notifier to HTTP against a test server and compares the sequence of
 * states as text. Only the server's answers are scripted; the client, remote service, repository
 * and notifier are the real ones. One server serves the whole file, so a test sets its answer
 * before it calls the notifier, and one that looks at requests first notes how many were there
 * already.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { F } from "@/app/flavors";
import { AppUpdateRemoteService } from "@/app-update/infrastructure/app-update-remote-service";
import { AppUpdateRepositoryImpl } from "@/app-update/infrastructure/app-update-repository-impl";
import type { DevicePlatform } from "@/core/domain/device-platform";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { appSettings } from "@/core/shared/config/app-settings";
import {
  type Answer,
  refusingBaseURL,
  reply,
  type SoapTestServer,
  startSoapTestServer,
} from "@/test/soap-test-server";
import { replyXml } from "../../../simulator/protocol/soap-envelope";
import { CheckAppVersionUpdateNotifier } from "./check-app-version-update-notifier";

let server: SoapTestServer;
beforeAll(async () => {
  server = await startSoapTestServer();
});
afterAll(() => server.close());

/**
 * Builds a fresh notifier for each use, so no state carries over between tests. The listener is
 * attached before any call and is not told the initial state: the expected logs begin with
 * loading.
 */
function checker(baseURL = server.baseURL) {
  const client = createHttpClient({ baseURL, timeoutMs: 5_000 });
  const notifier = new CheckAppVersionUpdateNotifier(
    new AppUpdateRepositoryImpl(new AppUpdateRemoteService(client)),
  );
  const log: string[] = [];
  notifier.subscribe((_, next) => log.push(String(next)));
  return { notifier, log };
}

/**
 * The upper-case TRUE is deliberate: the expected state below shows the text arriving unchanged,
 * as the letter case is only ignored when the model is asked whether an update is available.
 */
const offer = { IsUpdate: "TRUE", DownloadLink: "https://example.com/veltrana.apk", Remark: "" };
/**
 * Code "0" in the envelope marks a success; the table below uses "3" for a refusal that still
 * arrives with HTTP 200.
 */
const ok = (data: unknown): Answer => reply(200, replyXml({ code: "0", message: "Success" }, data));

describe("the version check", () => {
  test.each<DevicePlatform>(["android", "ios"])(
    "on %s posts sign, device_type and version_code in that order",
    async (deviceType) => {
      server.answer("/checkAppVersion", ok(offer));
      // The list of received requests grows over the whole file, so the slice from this length
      // holds just what this call sent.
      const sent = server.received.length;
      await checker().notifier.call({ versionName: F.versionName, deviceType: deviceType });
      // Fields are compared as an array of pairs, since an object would not pin their order. The
      // literal 1.1.0 also ties this test to the current `F.versionName`.
      expect(server.received.slice(sent).map((r) => [r.path, r.fields])).toEqual([
        [
          "/WebService/WebService_VTRMobile.asmx/checkAppVersion",
          [
            ["sign", appSettings.signToken],
            ["device_type", deviceType],
            ["version_code", "1.1.0"],
          ],
        ],
      ]);
    },
  );

  // All failures here share the `api` case. Its code comes from the envelope when that can be read
  // (3), otherwise from the HTTP status: 500 for the server error, and 200 for a reply that
  // arrived well but holds no JSON.
  test.each<[string, Answer, string]>([
    [
      "an offered update",
      ok(offer),
      "CheckAppVersionUpdateState.success(appVersionInfo: AppVersionModel(isUpdate: TRUE, " +
        "downloadLink: https://example.com/veltrana.apk, remark: ))",
    ],
    [
      "a non-zero code",
      reply(200, replyXml({ code: "3", message: "Unknown device" }, null)),
      "CheckAppVersionUpdateState.error(failure: AppUpdateFailure.api(errorCode: 3, message: Unknown device))",
    ],
    [
      "HTTP 500",
      reply(500, "Server Error"),
      "CheckAppVersionUpdateState.error(failure: AppUpdateFailure.api(errorCode: 500, " +
        "message: Unexpected reply from the server.))",
    ],
    [
      "a reply that is not JSON",
      reply(200, "<string>not json</string>"),
      "CheckAppVersionUpdateState.error(failure: AppUpdateFailure.api(errorCode: 200, " +
        "message: Unexpected reply from the server.))",
    ],
  ])("%s: loading, then one end state", async (_, answer, end) => {
    server.answer("/checkAppVersion", answer);
    const { notifier, log } = checker();
    await notifier.call({ versionName: F.versionName, deviceType: "android" });
    expect(log).toEqual(["CheckAppVersionUpdateState.loading()", end]);
  });

  // A refused connection has its own end state without a failure, unlike the HTTP 500 above.
  test("without a connection ends in noConnection", async () => {
    const { notifier, log } = checker(await refusingBaseURL());
    await notifier.call({ versionName: F.versionName, deviceType: "android" });
    expect(log).toEqual([
      "CheckAppVersionUpdateState.loading()",
      "CheckAppVersionUpdateState.noConnection()",
    ]);
  });

  test("the reply of a superseded check is dropped, even when it arrives last", async () => {
    const held = new Map<string, () => void>();
    // Each request is parked under its device type instead of being answered. The first one
    // returns at the size check with its response still open; the second brings the map to 2 and
    // releases both in the chosen order.
    server.answer("/checkAppVersion", (response, request) => {
      const deviceType = new Map(server.received.at(-1)?.fields).get("device_type") ?? "";
      // The two replies differ, so the log shows which one won: false for the newer ios check,
      // TRUE for the older android one.
      const data = deviceType === "ios" ? { IsUpdate: "false" } : offer;
      held.set(deviceType, () => ok(data)(response, request));
      if (held.size < 2) return;
      // The newer check is answered first, the older one some time after it.
      held.get("ios")?.();
      setTimeout(() => held.get("android")?.(), 50);
    });
    const { notifier, log } = checker();
    // The calls start in array order without waiting for each other, which makes the ios check the
    // newer one.
    await Promise.all([
      notifier.call({ versionName: F.versionName, deviceType: "android" }),
      notifier.call({ versionName: F.versionName, deviceType: "ios" }),
    ]);
    // Two calls leave a single loading entry, and the android offer leaves none at all.
    expect(log).toEqual([
      "CheckAppVersionUpdateState.loading()",
      "CheckAppVersionUpdateState.success(appVersionInfo: AppVersionModel(isUpdate: false, " +
        "downloadLink: , remark: ))",
    ]);
  });
});
