/*
 * Checks the version call from the client's side, and compareVersions directly. The tests share
 * one server: setVersion changes its answers through the control path and check reads them back
 * through the protocol. Settings stay in force from one test to the next, so the test of the
 * defaults has to run before those that change them.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { call, startTestStandIn } from "../../test-mode/test-support/stand-in-client";
import type { StandIn } from "../server";
import { compareVersions } from "./app-version-operations";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * The default version matches the server's default latest version or is newer, which is why the
 * first test gets "false".
 */
const check = (deviceType: string, version = "1.1.0") =>
  call(standIn, "checkAppVersion", [
    ["sign", standIn.settings.signToken],
    ["device_type", deviceType],
    ["version_code", version],
  ]);

const setVersion = (body: object) =>
  fetch(`${standIn.url}/__test/app-version`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

test("the app is up to date by default on both platforms", async () => {
  for (const device of ["android", "ios"]) {
    expect(await check(device)).toMatchObject({
      code: "0",
      data: { IsUpdate: "false", DownloadLink: "", Remark: "" },
    });
  }
});

test("a newer latest version for one platform makes an update available there only", async () => {
  const link = "https://downloads.veltrana.example/android";
  expect(
    (await setVersion({ deviceType: "android", latestVersion: "1.2.0", downloadLink: link }))
      .status,
  ).toBe(200);
  expect((await check("android")).data).toEqual({
    IsUpdate: "true",
    DownloadLink: link,
    Remark: "",
  });
  // The client's version now equals the latest one; an update needs a strictly newer version.
  expect((await check("android", "1.2.0")).data).toMatchObject({ IsUpdate: "false" });
  expect((await check("ios")).data).toMatchObject({ IsUpdate: "false" });
});

test("a scripted IsUpdate text is sent as it is until it is taken back", async () => {
  await setVersion({ deviceType: "ios", isUpdate: "TRUE" });
  expect((await check("ios")).data).toMatchObject({ IsUpdate: "TRUE" });
  // Sending null removes the scripted text, so the answer is computed from the versions again.
  await setVersion({ deviceType: "ios", isUpdate: null });
  expect((await check("ios")).data).toMatchObject({ IsUpdate: "false" });
});

test.each([
  ["device_type", "windows", 'device_type must be "android" or "ios".'],
  ["device_type", "Android", 'device_type must be "android" or "ios".'],
  ["version_code", "v1.1", "version_code must be a version such as 1.1.0."],
])("%s %s is refused", async (field, value, message) => {
  // The bad version is sent with a valid device type, because the handler checks device_type first
  // and would otherwise answer with that message.
  const reply = field === "device_type" ? await check(value) : await check("android", value);
  expect(reply).toMatchObject({ code: "1", message });
});

test("a bad control request is refused with its reason", async () => {
  const response = await setVersion({ deviceType: "web", latestVersion: "1" });
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({ error: 'deviceType must be "android" or "ios"' });
});

test.each([
  ["1.1.0", "1.2.0", -1],
  ["1.10.0", "1.9.9", 1],
  ["1.1", "1.1.0", 0],
  ["2", "10", -1],
])("compareVersions(%s, %s) has the sign of %i", (left, right, sign) => {
  // Only the sign is promised: "2" against "10" returns -8. Parts compare as numbers, so 1.10.0 is
  // newer than 1.9.9, although it sorts first as text.
  expect(Math.sign(compareVersions(left, right))).toBe(sign);
});
