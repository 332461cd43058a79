/*
 * Runs `AuthNotifier` over the real credential storage, service and HTTP client against a SOAP
 * test server, and checks the order in which states and storage changes happen. `appRun` builds
 * one run and returns a log that both the notifier's subscriber and the wrapped store append to,
 * so one array comparison covers what happened, in which order, and what did not happen. Tests
 * that reach the server set its answer before they call the operation. Two `appRun` calls over the
 * same store imitate a restart.
 */
import "fake-indexeddb/auto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { SecureCredentialStorage } from "@/auth/core/infrastructure/secure-credential-storage";
import { AuthRemoteService } from "@/auth/core/infrastructure/service/auth-remote-service";
import { UserAuthenticator } from "@/auth/core/infrastructure/user-authenticator";
import type { RunOutcome } from "@/core/application/run-outcome";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import type { SecureStore } from "@/core/platform/secure-store";
import { createSecureStoreWeb } from "@/core/platform/secure-store-web";
import { memorySecureStore } from "@/test/memory-secure-store";
import {
  type Answer,
  refusingBaseURL,
  reply,
  type SoapTestServer,
  startSoapTestServer,
} from "@/test/soap-test-server";
import { replyXml } from "../../../../simulator/protocol/soap-envelope";
import { AuthNotifier } from "./auth-notifier";
import type { AuthState } from "./auth-state";

const userJson = {
  UserID: "7",
  UserCode: "u007",
  UserName: "Aung Aung",
  Email: "aung@example.com",
};
/**
 * `userJson` carries four of the eleven keys; the seven missing ones read as empty text, so
 * nothing follows their colons here.
 */
const user =
  "UserModel(userId: 7, userCode: u007, userName: Aung Aung, lastLogin: , departmentId: , " +
  "departmentName: , roleId: , roleName: , email: aung@example.com, staffId: , staffName: )";
/**
 * Compared as text with the stored entry, so key order counts: it must be the order in which
 * `Credential` declares its fields.
 */
const storedEntry = JSON.stringify({
  UserID: "7",
  UserCode: "u007",
  UserName: "Aung Aung",
  LastLogin: "",
  DepartmentID: "",
  DepartmentName: "",
  RoleID: "",
  RoleName: "",
  Email: "aung@example.com",
  StaffID: "",
  StaffName: "",
});

const ok = (data: unknown = null): Answer =>
  reply(200, replyXml({ code: "0", message: "OK" }, data));
/**
 * A refusal still travels as HTTP 200; the non-zero code inside the XML reply marks it, and its
 * message ends up in the error state.
 */
const refused = (code: string, message: string): Answer =>
  reply(200, replyXml({ code, message }, null));

let server: SoapTestServer;
let offlineBaseURL: string;
beforeAll(async () => {
  server = await startSoapTestServer();
  offlineBaseURL = await refusingBaseURL();
});
afterAll(() => server.close());

/**
 * Each browser store gets a database name of its own, since the fake IndexedDB is global to this
 * file and a user left by one test would be restored in another.
 */
let databases = 0;
const browserStore = () => createSecureStoreWeb({ databaseName: `auth-test-${++databases}` });

/** Records each finished write or delete of the store in the log the states go to. */
function logged(store: SecureStore, log: string[]): SecureStore {
  // Each line is pushed after the await, so a write or delete that rejects leaves nothing in the
  // log. Both call `store` itself, so a `failure` set on it after wrapping still takes effect.
  return {
    ...store,
    write: async (key, value) => {
      await store.write(key, value);
      log.push(`stored ${key}`);
    },
    delete: async (key) => {
      await store.delete(key);
      log.push(`deleted ${key}`);
    },
  };
}

/** One app run: the notifier over the real storage, service and HTTP client. */
function appRun(store: SecureStore, { isOnline = true, timeoutMs = 5_000 } = {}) {
  // Log, client, notifier and credential storage are new for each call. Only `store` outlives a
  // run, so a second run can learn of the user only by reading the stored entry, not from an
  // earlier run's cache.
  const log: string[] = [];
  const client = createHttpClient({
    baseURL: isOnline ? server.baseURL : offlineBaseURL,
    timeoutMs,
  });
  const notifier = new AuthNotifier(
    new UserAuthenticator(
      new SecureCredentialStorage(logged(store, log)),
      new AuthRemoteService(client),
    ),
  );
  // Subscribed before any operation starts, so states and storage changes share one list in the
  // order they happened. The initial state is not reported, which is why the expected logs start
  // with the first change.
  notifier.subscribe((_, next) => log.push(String(next)));
  return { notifier, log };
}

/** A store holding the user of an earlier run. */
function storeWithUser(): SecureStore {
  return memorySecureStore({ auth_credential: storedEntry });
}

const apiError = (message: string) =>
  `AuthState.error(failure: AuthFailure.api(message: ${message}))`;
/**
 * One fixed message for replies the app cannot use, whatever the cause: HTTP 500, a body that is
 * not XML, or a credential of the wrong shape.
 */
const unexpected = apiError("Unexpected reply from the server.");

describe("sign-in", () => {
  // The order matters: a state that changed before the write finished would show a user as signed
  // in whom the next start could not restore.
  test("stores the credential before the state becomes authenticated; the next run restores it", async () => {
    const store = browserStore();
    server.answer("/DoLogin", ok(userJson));
    const { notifier, log } = appRun(store);
    await notifier.login({ usercode: "u007", password: "secret" });
    expect(log).toEqual([
      "AuthState.inProgress()",
      "stored auth_credential",
      `AuthState.authenticated(user: ${user})`,
    ]);
    expect(await store.read("auth_credential")).toBe(storedEntry);

    const nextRun = appRun(store);
    await nextRun.notifier.checkAndUpdateAuthStatus();
    expect(nextRun.log).toEqual([`AuthState.authenticated(user: ${user})`]);
  });

  // The first two cases are refusals whose message passes through as sent; the last three end in
  // the fixed message. In the last one `UserID` is the number 7, where `Credential` accepts only
  // text.
  test.each<[string, Answer, string]>([
    [
      "a wrong password",
      refused("1", "Invalid usercode or password."),
      apiError("Invalid usercode or password."),
    ],
    ["an empty server message", refused("1", ""), apiError("")],
    ["HTTP 500", reply(500, "Server Error"), unexpected],
    ["a reply that is not XML", reply(200, "<html><body>Oops"), unexpected],
    ["an unexpected credential shape", ok({ UserID: 7 }), unexpected],
  ])("%s ends in error and stores nothing", async (_, answer, end) => {
    const store = browserStore();
    server.answer("/DoLogin", answer);
    const { notifier, log } = appRun(store);
    const outcome = await notifier.login({ usercode: "u007", password: "wrong" });
    expect(log).toEqual(["AuthState.inProgress()", end]);
    // The `isSuperseded` test narrows the outcome so that `state` can be read; a superseded
    // outcome would give `false`, which fails the comparison.
    expect(outcome.isSuperseded === false && String(outcome.state)).toBe(end);
    expect(await store.read("auth_credential")).toBeUndefined();
  });

  test("a call that times out says that the server did not answer in time", async () => {
    // This handler never replies, so the client's own limit, cut to 200 ms, is what ends the call.
    server.answer("/DoLogin", () => {});
    const { notifier, log } = appRun(browserStore(), { timeoutMs: 200 });
    await notifier.login({ usercode: "u007", password: "secret" });
    expect(log).toEqual([
      "AuthState.inProgress()",
      apiError("The server did not answer in time. Please try again."),
    ]);
  });

  test("a store that fails to save is a storage failure", async () => {
    const store = memorySecureStore();
    store.failure = new Error("QuotaExceededError");
    server.answer("/DoLogin", ok(userJson));
    const { notifier, log } = appRun(store);
    await notifier.login({ usercode: "u007", password: "secret" });
    expect(log).toEqual([
      "AuthState.inProgress()",
      "AuthState.error(failure: AuthFailure.storage())",
    ]);
  });
});

describe("without a connection", () => {
  // Sign-out has a message of its own here. The log holds no `deleted` line in any of the cases:
  // without the server's answer the stored user is not touched.
  test.each<[string, (n: AuthNotifier) => Promise<RunOutcome<AuthState>>, string]>([
    ["sign-in", (n) => n.login({ usercode: "u007", password: "secret" }), "Connection Problem"],
    ["password reset", (n) => n.resetPassword("aung@example.com"), "Connection Problem"],
    ["sign-out", (n) => n.signOut("7"), "No internet connection"],
  ])("%s ends in error and the stored user stays", async (_, operation, message) => {
    const store = storeWithUser();
    const { notifier, log } = appRun(store, { isOnline: false });
    const outcome = await operation(notifier);
    expect(log).toEqual(["AuthState.inProgress()", apiError(message)]);
    expect(outcome.isSuperseded === false && String(outcome.state)).toBe(apiError(message));
    expect(await store.read("auth_credential")).toBe(storedEntry);
  });
});

describe("sign-out", () => {
  test("once the server confirms, the user is removed and the next run is signed out", async () => {
    const store = browserStore();
    // Written straight to the unwrapped store, so the log starts with the sign-out itself. No
    // restore is needed first, because `signOut` takes the user id as its argument.
    await store.write("auth_credential", storedEntry);
    server.answer("/DoLogOut", ok());
    const { notifier, log } = appRun(store);
    await notifier.signOut("7");
    expect(log).toEqual([
      "AuthState.inProgress()",
      "deleted auth_credential",
      "AuthState.unauthenticated()",
    ]);

    const nextRun = appRun(store);
    await nextRun.notifier.checkAndUpdateAuthStatus();
    expect(nextRun.log).toEqual(["AuthState.unauthenticated()"]);
  });

  test.each<[string, Answer, string]>([
    ["a server refusal", refused("4", "Session not found."), apiError("Session not found.")],
    ["HTTP 500", reply(500, "Server Error"), unexpected],
  ])("%s ends in error and the user stays signed in", async (_, answer, end) => {
    const store = storeWithUser();
    server.answer("/DoLogOut", answer);
    const { notifier, log } = appRun(store);
    await notifier.signOut("7");
    expect(log).toEqual(["AuthState.inProgress()", end]);
    // The entry goes only after a confirmed sign-out, so a refused one leaves the next start able
    // to restore the user.
    expect(await store.read("auth_credential")).toBe(storedEntry);
  });

  test("a store that fails to delete is a storage failure", async () => {
    const store = memorySecureStore({ auth_credential: storedEntry });
    server.answer("/DoLogOut", ok());
    const { notifier, log } = appRun(store);
    // Set after the run is built but before the sign-out: the server confirms, then the delete
    // rejects, so the run ends in a storage failure instead of `unauthenticated`.
    store.failure = new Error("InvalidStateError");
    await notifier.signOut("7");
    expect(log).toEqual([
      "AuthState.inProgress()",
      "AuthState.error(failure: AuthFailure.storage())",
    ]);
  });
});

describe("password reset", () => {
  // No `deleted` line is expected: an accepted reset changes the state without a delete in the
  // store.
  test("an accepted reset signs out, even when nobody was signed in", async () => {
    server.answer("/ForgotPassword", ok());
    const { notifier, log } = appRun(browserStore());
    await notifier.resetPassword("aung@example.com");
    expect(log).toEqual(["AuthState.inProgress()", "AuthState.unauthenticated()"]);
  });

  test.each<[string, Answer, string]>([
    ["an unknown address", refused("2", "Email not found."), apiError("Email not found.")],
    ["HTTP 500", reply(500, "Server Error"), unexpected],
  ])("%s ends in error", async (_, answer, end) => {
    server.answer("/ForgotPassword", answer);
    const { notifier, log } = appRun(browserStore());
    await notifier.resetPassword("aung@example.com");
    expect(log).toEqual(["AuthState.inProgress()", end]);
  });
});

describe("start-up restore", () => {
  // Stores come from functions so that each case builds its own when it runs. The last two must
  // not end in `error`: the notifier turns a thrown error into that state, so an unusable entry or
  // a failing read has to arrive there as no user.
  test.each<[string, () => Promise<SecureStore>, string]>([
    ["a stored user", async () => storeWithUser(), `AuthState.authenticated(user: ${user})`],
    ["an empty store", async () => browserStore(), "AuthState.unauthenticated()"],
    [
      "a stored text that is not a credential",
      async () => memorySecureStore({ auth_credential: "[1,2]" }),
      "AuthState.unauthenticated()",
    ],
    [
      "a store that cannot be read",
      async () => Object.assign(memorySecureStore(), { failure: new Error("UnknownError") }),
      "AuthState.unauthenticated()",
    ],
  ])("%s: one end state, never inProgress", async (_, makeStore, end) => {
    const { notifier, log } = appRun(await makeStore());
    await notifier.checkAndUpdateAuthStatus();
    expect(log).toEqual([end]);
  });
});
