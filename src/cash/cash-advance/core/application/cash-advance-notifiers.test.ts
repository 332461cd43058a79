import { describe, expect, test } from "vitest";
import { CashAdvanceRemoteService } from "@/cash/cash-advance/core/infrastructure/cash-advance-remote-service";
import { CashAdvanceRepositoryImpl } from "@/cash/cash-advance/core/infrastructure/cash-advance-repository-impl";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { platform } from "@/core/platform/platform";
import { appSettings } from "@/core/shared/config/app-settings";
import { heard, standInWithClients } from "@/test/stand-in-with-clients";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import type { FaultReply } from "../../../../../simulator/test-mode/test-mode";
import { DEMO_USER_ID, THIS_MONTH } from "../../../../../simulator/test-mode/test-support/fixtures";
import { GetCashRequestAdvanceListNotifier } from "./get-cash-request-advance-list-notifier";
import { GetCashRequestAdvanceNotifier } from "./get-cash-request-advance-notifier";

const LIST = "CashRequestAdvancedlistByUser";
const ONE = "Get_CashAdvanceItem";

const service = standInWithClients();

/**
 * Builds a new repository at each call, so holders do not share one. The client is the connected
 * one unless a test passes another, such as the offline client.
 */
const repository = (over = service.client) =>
  new CashAdvanceRepositoryImpl(new CashAdvanceRemoteService(over, platform.readCopyStore));

/**
 * A reply with code "0", which the holder takes as a success; the test chooses only the data
 * inside it.
 */
const ok = (data: unknown): FaultReply => ({
  kind: "raw",
  body: replyXml({ code: "0", message: "OK" }, data),
});
const thisMonth = { searchDate: THIS_MONTH, userId: DEMO_USER_ID };

/**
 * Undefined in any state but success, so callers need a fallback before they read the list.
 */
const advancesOf = (notifier: GetCashRequestAdvanceListNotifier) =>
  notifier.state.maybeMap({
    success: ({ cashRequestAdvance }) => cashRequestAdvance,
    orElse: () => undefined,
  });
/** The failure of a holder's `error` state; undefined in any other state. */
const failureOf = ({ state }: { state: object }) =>
  "failure" in state ? state.failure : undefined;

// The failures both holders map the same way: the service's refusal, an HTTP status, an
// unreadable reply; each ends in `error` with the failure below.
const failures: [string, FaultReply, CashFailure][] = [
  [
    "a refusal",
    { kind: "code", code: "E1", message: "Month closed" },
    CashFailure.api(undefined, "Month closed"),
  ],
  [
    "a 2xx status other than 200",
    { kind: "status", status: 206, statusText: "Partial Content" },
    CashFailure.api(206, "Partial Content"),
  ],
  [
    "a server error status",
    { kind: "status", status: 500, statusText: "Internal Server Error" },
    CashFailure.api(500, unexpectedReplyMessage),
  ],
  [
    "a reply of the wrong JSON kind",
    { kind: "malformed", body: "wrong-member-type" },
    CashFailure.api(200, unexpectedReplyMessage),
  ],
];

describe("GetCashRequestAdvanceListNotifier", () => {
  test("the seeded month ends in success in the server's order; UserID, search_date and sign go out in order", async () => {
    const notifier = new GetCashRequestAdvanceListNotifier(repository());
    const states = heard(notifier);
    await notifier.call(thisMonth);

    // heard has to be attached before the call, or the loading state would be missed.
    expect(states).toEqual(["loading", "success"]);
    // A state other than success becomes an empty list here, and the length check below then
    // fails.
    const advances = advancesOf(notifier) ?? [];
    expect(advances.length).toBeGreaterThan(0);
    expect(advances.every((advance) => advance.requestAdvanceNo.startsWith("ADV"))).toBe(true);
    const days = advances.map((advance) => advance.requestAdvanceOn);
    // These texts sort as text in the same order as in time, so reversed means newest first. The
    // copy matters because sort reorders its own array, and the list would then be compared with
    // itself.
    expect(days).toEqual([...days].sort().reverse());
    expect(advances.some((advance) => advance.cashAdvanceItem.length > 0)).toBe(true);
    const [logged] = await service.control.requests(LIST);
    // The fields are compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect(logged?.fields).toEqual([
      ["UserID", DEMO_USER_ID],
      ["search_date", THIS_MONTH],
      ["sign", appSettings.signToken],
    ]);
  });

  test("a month without advances is empty, not a success with none", async () => {
    const notifier = new GetCashRequestAdvanceListNotifier(repository());
    // The service answers this month with an empty list, which the notifier maps to its own state;
    // a screen can tell it from a success without counting.
    await notifier.call({ searchDate: "15-01-2021", userId: DEMO_USER_ID });
    expect(notifier.state.tag).toBe("empty");
  });

  test.each(failures)("%s ends in error", async (_, reply, failure) => {
    await service.control.fault({ operation: LIST, reply });
    const notifier = new GetCashRequestAdvanceListNotifier(repository());
    const states = heard(notifier);
    await notifier.call(thisMonth);
    // The failure arrives as a state and the awaited call does not reject, so callers must look at
    // the state.
    expect(states).toEqual(["loading", "error"]);
    expect(failureOf(notifier)).toEqual(failure);
  });

  test("no connection ends in noConnection", async () => {
    const notifier = new GetCashRequestAdvanceListNotifier(repository(service.offlineClient));
    await notifier.call(thisMonth);
    expect(notifier.state.tag).toBe("noConnection");
  });

  test("of two months asked, the one asked last stays, though its reply came first", async () => {
    // The planted reply goes to the first request and is held back for 400 ms. The second request
    // gets the seeded data and is answered well before that.
    await service.control.fault({
      operation: LIST,
      delayMs: 400,
      reply: ok([{ RequestAdvanceNo: "OLD" }]),
    });
    const notifier = new GetCashRequestAdvanceListNotifier(repository());
    const states = heard(notifier);
    const first = notifier.call({ searchDate: "10-11-2026", userId: DEMO_USER_ID });
    // Started without awaiting the first, so two reads are under way at once and the first is
    // already outdated when its reply comes.
    const last = notifier.call(thisMonth);
    // Waiting for both lets the late reply arrive before the checks; otherwise they could pass
    // simply because it had not come yet.
    const [firstOutcome] = await Promise.all([first, last]);

    expect(firstOutcome.isSuperseded).toBe(true);
    // One loading and one success for two calls: the second call adds no further loading, and the
    // late reply sets no state.
    expect(states).toEqual(["loading", "success"]);
    expect(advancesOf(notifier)?.map((advance) => advance.requestAdvanceNo)).not.toContain("OLD");
  });
});

describe("GetCashRequestAdvanceNotifier", () => {
  const advanceOf = (notifier: GetCashRequestAdvanceNotifier) =>
    notifier.state.maybeMap({
      success: ({ cashRequestAdvance }) => cashRequestAdvance,
      orElse: () => undefined,
    });

  test("a listed advance loads by its id with its items and their vouchers; id and sign go out in order", async () => {
    const list = new GetCashRequestAdvanceListNotifier(repository());
    await list.call(thisMonth);
    // An advance that has items is picked on purpose, as the picture check below needs a first
    // item.
    const listed = advancesOf(list)?.find((advance) => advance.cashAdvanceItem.length > 0);
    const id = listed?.requestAdvanceId ?? "";
    // Empties the log so that the first entry read below belongs to this test's own fetch.
    await service.control.clearRequests();

    const notifier = new GetCashRequestAdvanceNotifier(repository());
    const states = heard(notifier);
    await notifier.call(id);

    expect(states).toEqual(["loading", "success"]);
    const advance = advanceOf(notifier);
    // Compared by value, items included: the list and the single fetch must give the same advance
    // for the same id.
    expect(advance?.equals(listed)).toBe(true);
    expect(advance?.cashAdvanceItem[0]?.itemPictures[0]?.photoUrl).toMatch(/^\/images\/.+/);
    const [logged] = await service.control.requests(ONE);
    expect(logged?.fields).toEqual([
      ["id", id],
      ["sign", appSettings.signToken],
    ]);
  });

  test("an unknown id ends in error with the server's message", async () => {
    const notifier = new GetCashRequestAdvanceNotifier(repository());
    await notifier.call("424242");
    // The failure carries the number 4 beside the server's message, whereas the refusal code "E1"
    // in the shared table comes out as undefined.
    expect(failureOf(notifier)).toEqual(CashFailure.api(4, "No cash advance has the id 424242."));
  });

  test.each(failures)("%s ends in error", async (_, reply, failure) => {
    await service.control.fault({ operation: ONE, reply });
    const notifier = new GetCashRequestAdvanceNotifier(repository());
    // The id does not matter here, because the planted reply answers the request whatever it asks
    // for.
    await notifier.call("1");
    expect(failureOf(notifier)).toEqual(failure);
  });

  test("an advance without items or pictures, or with a hand-written item, still loads", async () => {
    // Each odd value tries one rule: "abc" and "" are amounts that are no number, "yesterday" is
    // no date, and null stands where the picture list belongs. The keys left out read as empty
    // texts.
    await service.control.fault({
      operation: ONE,
      reply: ok({
        RequestAdvanceID: "9",
        IssueAmount: "abc",
        CashAdvenceitem: [{ Amount: "", CreatedOn: "yesterday", item_pic: null }],
      }),
    });
    const notifier = new GetCashRequestAdvanceNotifier(repository());
    await notifier.call("9");
    const advance = advanceOf(notifier);
    expect(advance?.issueAmountWithComma).toBe("abc");
    const [item] = advance?.cashAdvanceItem ?? [];
    expect([item?.amountWithComma, item?.createdAt, item?.itemPictures]).toEqual([
      "",
      undefined,
      [],
    ]);
  });

  test("no connection ends in noConnection", async () => {
    const notifier = new GetCashRequestAdvanceNotifier(repository(service.offlineClient));
    // The offline client gives a state of its own, noConnection, which carries no failure, so
    // failureOf would return undefined here.
    await notifier.call("1");
    expect(notifier.state.tag).toBe("noConnection");
  });
});
