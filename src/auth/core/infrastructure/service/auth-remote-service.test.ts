import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Result } from "@/core/domain/result";
import {
  reply,
  type SoapTestServer,
  startSoapTestServer,
} from "@/core/infrastructure/soap-test-server";
import { appSettings } from "@/core/shared/config/app-settings";
import { createHttpClient } from "@/core/shared/providers/http-client-provider";
import { replyXml } from "../../../../../simulator/soap-envelope";
import { AuthRemoteService } from "./auth-remote-service";

let server: SoapTestServer;
let service: AuthRemoteService;

beforeAll(async () => {
  server = await startSoapTestServer();
  service = new AuthRemoteService(createHttpClient({ baseURL: server.baseURL, timeoutMs: 5_000 }));
});
afterAll(() => server.close());

const sign = appSettings.signToken;

describe("AuthRemoteService", () => {
  test.each<
    [string, string, (s: AuthRemoteService) => Promise<Result<unknown>>, string[][], string]
  >([
    [
      "sign-in",
      "/DoLogin",
      (s) => s.signInWithUsercodeAndPassword("u007", "p&ss word"),
      [
        ["usercode", "u007"],
        ["password", "p&ss word"],
        ["deviceName", "mobile"],
        ["sign", sign],
      ],
      "Result<Credential>.withData(data: {UserID: 7, UserCode: u007, UserName: , LastLogin: , " +
        "DepartmentID: , DepartmentName: , RoleID: , RoleName: , Email: , StaffID: , StaffName: })",
    ],
    [
      "sign-out",
      "/DoLogOut",
      (s) => s.signOutWithUsercodeAndPassword("7"),
      [
        ["userID", "7"],
        ["sign", sign],
      ],
      "Result<String>.withData(data: Done)",
    ],
    [
      "password reset",
      "/ForgotPassword",
      (s) => s.resetPasswordByEmail("aung@example.com"),
      [
        ["to_mail", "aung@example.com"],
        ["sign", sign],
      ],
      "Result<String>.withData(data: Done)",
    ],
  ])("%s posts its form fields in order to %s", async (_, path, call, fields, expected) => {
    server.answer(
      path,
      reply(200, replyXml({ code: "0", message: "Done" }, { UserID: "7", UserCode: "u007" })),
    );
    const sent = server.received.length;
    const result = await call(service);
    expect(String(result)).toBe(expected);
    expect(server.received.slice(sent)).toEqual([
      {
        method: "POST",
        path: `/WebService/WebService_VTRMobile.asmx${path}`,
        contentType: "application/x-www-form-urlencoded",
        fields,
      },
    ]);
  });
});
