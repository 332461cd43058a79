/*
 * Runs the service through an HTTP client against a SOAP test server, so both the form body that
 * goes out and the reading of the XML reply are covered. A test sets the answer for a path, then
 * makes its call through `sentBy`, which checks the request and hands back its body with the
 * outcome. The server and service are shared: they start before the first test, and the server
 * closes after the last.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Result } from "@/core/domain/result";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { SoapApiException } from "@/core/infrastructure/soap-api-exception";
import { signInRefusedReplyXml, signInReplyXml } from "@/test/soap-reply-fixtures";
import { reply, type SoapTestServer, startSoapTestServer } from "@/test/soap-test-server";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import { AuthRemoteService } from "./auth-remote-service";

let server: SoapTestServer;
let service: AuthRemoteService;

beforeAll(async () => {
  server = await startSoapTestServer();
  service = new AuthRemoteService(createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 }));
});
afterAll(() => server.close());

/**
 * The server's list is shared between tests, so only the part after `before` belongs to this call:
 * with 2 requests already recorded, `slice(2)` leaves just the new ones.
 */
async function sentBy(path: string, call: () => Promise<unknown>) {
  const before = server.received.length;
  // A rejection becomes the outcome, so the request checks below still run and the test can
  // examine the error as a value.
  const outcome = await call().catch((error: unknown) => error);
  const sent = server.received.slice(before);
  // Comparing the whole list also fails when nothing was sent or when the call was sent twice.
  expect(sent.map((request) => [request.method, request.path, request.contentType])).toEqual([
    ["POST", `/WebService/WebService_VTRMobile.asmx${path}`, "application/x-www-form-urlencoded"],
  ]);
  return { outcome, body: sent[0]?.body };
}

describe("AuthRemoteService", () => {
  test("sign-in sends its fields in order and reads the credential of an ASMX reply", async () => {
    server.answer("/DoLogin", reply(200, signInReplyXml));
    const { outcome, body } = await sentBy("/DoLogin", () =>
      service.signInWithUsercodeAndPassword({ usercode: "u007", password: "p&ss word=1" }),
    );
    // Compared as text, so field order and encoding both count. An unencoded `&` in the password
    // would end the field early; here it goes out as `%26`, the space as `+` and `=` as `%3D`.
    expect(body).toBe(
      "usercode=u007&password=p%26ss+word%3D1&deviceName=mobile&sign=VnRyRGV2U2lnblRva2VuMDE%3D",
    );
    expect(String(outcome)).toBe(
      "Result<Credential>.withData(data: {UserID: 7, UserCode: u007, " +
        "UserName: Aung & Co <Sales>, LastLogin: 2024-03-01 08:15:00, DepartmentID: 2, " +
        "DepartmentName: Sales, RoleID: 3, RoleName: Staff, Email: aung@example.com, " +
        "StaffID: S-07, StaffName: Aung Kyaw Moe})",
    );
  });

  test("a refused sign-in raises the server's code and message", async () => {
    server.answer("/DoLogin", reply(200, signInRefusedReplyXml));
    const { outcome } = await sentBy("/DoLogin", () =>
      service.signInWithUsercodeAndPassword({ usercode: "u007", password: "wrong" }),
    );
    expect(outcome).toBeInstanceOf(SoapApiException);
    expect(outcome).toMatchObject({
      errorCode: 3,
      message: "The user code or password is incorrect.",
    });
  });

  test.each<[string, string, (s: AuthRemoteService) => Promise<Result<string>>, string]>([
    [
      "sign-out",
      "/DoLogOut",
      (s) => s.signOutWithUsercodeAndPassword({ userId: "7" }),
      "userID=7&sign=VnRyRGV2U2lnblRva2VuMDE%3D",
    ],
    [
      "password reset",
      "/ForgotPassword",
      (s) => s.resetPasswordByEmail({ email: "a.b+c@example.com" }),
      "to_mail=a.b%2Bc%40example.com&sign=VnRyRGV2U2lnblRva2VuMDE%3D",
    ],
  ])("%s posts %s and answers the server's message", async (_, path, call, expectedBody) => {
    server.answer(path, reply(200, replyXml({ code: "0", message: "Done" }, null)));
    const { outcome, body } = await sentBy(path, () => call(service));
    expect(body).toBe(expectedBody);
    expect(String(outcome)).toBe("Result<String>.withData(data: Done)");
  });
});
