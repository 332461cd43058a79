import { describe, expect, test } from "vitest";
import { CashRequestInfo } from "@/cash/cash-request/core/domain/cash-request-info";
import { CashRequestRemoteService } from "@/cash/cash-request/core/infrastructure/cash-request-remote-service";
import { CashRequestRepositoryImpl } from "@/cash/cash-request/core/infrastructure/cash-request-repository-impl";
import { CashFailure } from "@/cash/core/domain/cash-failure";
import { unexpectedReplyMessage } from "@/core/domain/api-failure";
import { platform } from "@/core/platform/platform";
import { appSettings } from "@/core/shared/config/app-settings";
import { heard, standInWithClients } from "@/test/stand-in-with-clients";
import { replyXml } from "../../../../../simulator/protocol/soap-envelope";
import {
  DEMO_USER_ID,
  seededRequest,
  THIS_MONTH,
} from "../../../../../simulator/test-mode/test-support/fixtures";
import { GetApprovedCashRequestNotifier } from "./get-approved-cash-request-notifier";
import { GetCashRequestNotifier } from "./get-cash-request-notifier";
import { GetMonthlyCashRequestNotifier } from "./get-monthly-cash-request-notifier";
import { SaveCashRequestNotifier } from "./save-cash-request-notifier";

// A monthly reply as the web service writes it: the JSON as escaped XML text, one month whose
// only list is the approved one; a date with a zone, a fractional amount, no "request_pic".
const monthlyReplyXml =
  '<?xml version="1.0" encoding="utf-8"?>\r\n' +
  '<string xmlns="http://tempuri.org/">' +
  '{"ResponseInfo":"{\\"Code\\":\\"0\\",\\"Message\\":\\"OK\\"}",' +
  '"ResponseData":"[{\\"RequestDate\\":\\"2026-12-01\\",\\"NewRequestList\\":null,' +
  '\\"RequestedList\\":[],\\"ApprovedRequestList\\":[{\\"RequestID\\":\\"77\\",' +
  '\\"RequestNo\\":\\"CR000077\\",\\"RequestOn\\":\\"2026-12-04T20:00:00Z\\",' +
  '\\"RequestAmount\\":\\"1500.5\\",\\"RequestStatus\\":\\" Approved \\",' +
  '\\"Description\\":\\"Fuel &amp; tolls &lt;Yangon&gt;\\",\\"IsAdvanced\\":\\"TRUE\\",' +
  '\\"ApprovedOn\\":\\"2026-12-06T09:00:00\\",\\"ApprovedBy\\":\\"Daw Mya\\"}]}]"}' +
  "</string>";

/**
 * Shared by the whole file. The test of two overlapping months expects exactly two logged calls
 * although earlier tests made the same call, so it counts on a log that starts afresh for each
 * test.
 */
const service = standInWithClients();

/**
 * The default argument is evaluated at each call, so service.client is read when a test asks for a
 * repository and not when the file loads. Passing service.offlineClient changes the connection and
 * keeps the layers above it.
 */
const repository = (over = service.client) =>
  new CashRequestRepositoryImpl(new CashRequestRemoteService(over, platform.readCopyStore));

/**
 * An accepted reply, code "0", around data of the test's choosing, which allows records the seeded
 * data would not give, such as an amount that is a JSON number.
 */
const ok = (data: unknown) => ({
  kind: "raw" as const,
  body: replyXml({ code: "0", message: "OK" }, data),
});
const unreadable = { kind: "malformed" as const, body: "wrong-member-type" as const };
/** An unreadable reply carries the HTTP status it came with. */
const unexpected = CashFailure.api(200, unexpectedReplyMessage);

describe("GetCashRequestNotifier", () => {
  test("a known number ends in success with that request; the number and sign go out in order", async () => {
    const row = seededRequest(service.standIn, "New");
    const notifier = new GetCashRequestNotifier(repository());
    // Listening has to start before the call, or "loading" would be missed. The initial state is
    // not part of the list.
    const states = heard(notifier);
    // The number is the row's id padded to six digits: 42 becomes "CR000042", and an id longer
    // than that stays whole.
    const requestNo = `CR${String(row.request_id).padStart(6, "0")}`;
    await notifier.getCashRequestByCashRequestNo(requestNo);

    expect(states).toEqual(["loading", "success"]);
    const request = notifier.state.maybeMap({
      success: ({ cashRequest }) => cashRequest,
      orElse: () => undefined,
    });
    expect(request?.requestNo).toBe(requestNo);
    expect(request?.requestId).toBe(String(row.request_id));
    expect(request?.description).toBe(row.description);
    expect(request?.isNew).toBe(true);
    const [logged] = await service.control.requests("Get_CashRequest");
    // The fields are compared as an array of pairs, so their order counts as well as their names
    // and values.
    expect(logged?.fields).toEqual([
      ["CashRequestNo", requestNo],
      ["sign", appSettings.signToken],
    ]);
  });

  // No record leaves the first element undefined, which the notifier turns into `empty` rather
  // than an error.
  test("an unknown number is empty", async () => {
    const notifier = new GetCashRequestNotifier(repository());
    await notifier.getCashRequestByCashRequestNo("CR999999");
    expect(notifier.state.tag).toBe("empty");
  });

  test("of two records the first is the request", async () => {
    // The number asked for below has to be the first record's. Asking for CR000002 would end in
    // error although the reply holds it, because the notifier looks at the first record only and
    // refuses one with another number.
    await service.control.fault({
      operation: "Get_CashRequest",
      reply: ok([{ RequestNo: "CR000001" }, { RequestNo: "CR000002" }]),
    });
    const notifier = new GetCashRequestNotifier(repository());
    await notifier.getCashRequestByCashRequestNo("CR000001");
    expect(
      notifier.state.maybeMap({
        success: ({ cashRequest }) => cashRequest.requestNo,
        orElse: () => "",
      }),
    ).toBe("CR000001");
  });

  // A refusal keeps the service's own code, turned from "4" into the number 4, and its message.
  // The other two rows fail while the reply is being read, so their failure carries the HTTP
  // status 200; the notifier's own error for a mismatched number carries no code.
  test.each([
    [
      "a refusal",
      { kind: "code" as const, code: "4", message: "No such request." },
      CashFailure.api(4, "No such request."),
    ],
    ["an unreadable reply", unreadable, unexpected],
    [
      "a request with a numeric amount",
      ok([{ RequestNo: "CR1", RequestAmount: 1500 }]),
      unexpected,
    ],
  ])("%s ends in error", async (_, reply, failure) => {
    await service.control.fault({ operation: "Get_CashRequest", reply });
    const notifier = new GetCashRequestNotifier(repository());
    const states = heard(notifier);
    await notifier.getCashRequestByCashRequestNo("CR000001");
    expect(states).toEqual(["loading", "error"]);
    expect(
      notifier.state.maybeMap({ error: ({ failure }) => failure, orElse: () => undefined }),
    ).toEqual(failure);
  });

  test("no connection ends in noConnection", async () => {
    const notifier = new GetCashRequestNotifier(repository(service.offlineClient));
    await notifier.getCashRequestByCashRequestNo("CR000001");
    expect(notifier.state.tag).toBe("noConnection");
  });
});

describe("GetMonthlyCashRequestNotifier", () => {
  // Any state but success gives undefined, so in the tests below a wrong state fails an
  // expectation instead of throwing on a missing month.
  const monthOf = (notifier: GetMonthlyCashRequestNotifier) =>
    notifier.state.maybeMap({
      success: ({ monthlyCashRequest }) => monthlyCashRequest,
      orElse: () => undefined,
    });

  test("the seeded month ends in success with its three groups", async () => {
    const notifier = new GetMonthlyCashRequestNotifier(repository());
    const states = heard(notifier);
    await notifier.getMonthlyCashRequest({ searchDate: THIS_MONTH, userId: DEMO_USER_ID });

    expect(states).toEqual(["loading", "success"]);
    const month = monthOf(notifier);
    expect(month?.requestDate).toBe("2026-12-01");
    // `every` is true for an empty list, so this length check is what proves that the next line
    // looked at a request.
    expect(month?.newRequestList.length).toBeGreaterThan(0);
    expect(month?.newRequestList.every((r) => r.isNew)).toBe(true);
    expect(month?.requestedList.every((r) => r.isRequested)).toBe(true);
    // The approved group is checked by exclusion: a status other than "Approved" passes too, as
    // long as the request is neither new nor requested.
    expect(month?.approvedRequestList.some((r) => r.isNew || r.isRequested)).toBe(false);
    const [logged] = await service.control.requests("Get_AllCashRequestByMonthly");
    expect(logged?.fields).toEqual([
      ["UserID", DEMO_USER_ID],
      ["search_date", THIS_MONTH],
      ["sign", appSettings.signToken],
    ]);
  });

  test.each([
    ["a month without requests (three empty lists)", undefined],
    ["an empty reply", ok([])],
    ["a month whose lists are all left out", ok([{ RequestDate: "2020-01-01" }])],
  ])("%s is empty", async (_, reply) => {
    if (reply) await service.control.fault({ operation: "Get_AllCashRequestByMonthly", reply });
    const notifier = new GetMonthlyCashRequestNotifier(repository());
    await notifier.getMonthlyCashRequest({ searchDate: "15-01-2020", userId: DEMO_USER_ID });
    expect(notifier.state.tag).toBe("empty");
  });

  test("a hand-written reply with approved requests only is a success, read exactly", async () => {
    await service.control.fault({
      operation: "Get_AllCashRequestByMonthly",
      reply: { kind: "raw", body: monthlyReplyXml },
    });
    const notifier = new GetMonthlyCashRequestNotifier(repository());
    await notifier.getMonthlyCashRequest({ searchDate: THIS_MONTH, userId: DEMO_USER_ID });

    const month = monthOf(notifier);
    // The reply has null for the first list and [] for the second; both must arrive as empty
    // arrays, since the notifier reads the length of each.
    expect([month?.newRequestList, month?.requestedList]).toEqual([[], []]);
    const [request] = month?.approvedRequestList ?? [];
    // The description is escaped for XML in the body and must be unescaped exactly once: "&amp;"
    // becomes "&" and "&lt;" becomes "<".
    expect(request?.description).toBe("Fuel & tolls <Yangon>");
    // The same "1500.5" is rounded to 1,501 for display and cut to 1500 as an integer.
    expect(request?.requestAmountWithComma).toBe("1,501");
    expect(request?.requestAmountInt).toBe(1500);
    // The flag arrives in capitals, "TRUE", and still counts as yes.
    expect(request?.advancedStatus).toBe("Yes");
    expect(request?.canShowApprovedInformation).toBe(true);
    // The reply leaves the picture member out, which must give an empty list and not undefined.
    expect(request?.imageList).toEqual([]);
    // 20:00 UTC is 02:30 the next morning in the tests' zone (Yangon).
    expect(request?.requestAt).toEqual(new Date(2026, 11, 5, 2, 30));
  });

  test("of two months asked, the one asked last stays, though its reply came first", async () => {
    // The fault is used up by the first call, November's, so December's reply arrives about 400 ms
    // earlier. November's late reply must then be dropped, or the screen would show a month the
    // user has already left.
    await service.control.fault({ operation: "Get_AllCashRequestByMonthly", delayMs: 400 });
    const notifier = new GetMonthlyCashRequestNotifier(repository());
    const states = heard(notifier);
    const november = notifier.getMonthlyCashRequest({
      searchDate: "10-11-2026",
      userId: DEMO_USER_ID,
    });
    const december = notifier.getMonthlyCashRequest({
      searchDate: THIS_MONTH,
      userId: DEMO_USER_ID,
    });
    await Promise.all([november, december]);

    expect(monthOf(notifier)?.requestDate).toBe("2026-12-01");
    // The second call starts while the first is still loading and adds no second "loading"; the
    // late reply adds nothing either.
    expect(states).toEqual(["loading", "success"]);
    const logged = await service.control.requests("Get_AllCashRequestByMonthly");
    // Index 1 is the date, after the user's id. Both calls are logged: being overtaken costs a
    // call its effect on the state, not its request.
    expect(logged.map((call) => call.fields[1])).toEqual([
      ["search_date", "10-11-2026"],
      ["search_date", THIS_MONTH],
    ]);
  });

  // In the last row the wrong type sits on one request inside a list. It makes the whole month
  // unreadable; the request is not just left out.
  test.each([
    [
      "a refusal",
      { kind: "code" as const, code: "1", message: "search_date is malformed." },
      CashFailure.api(1, "search_date is malformed."),
    ],
    ["an unreadable reply", unreadable, unexpected],
    ["a month with a numeric status", ok([{ NewRequestList: [{ RequestStatus: 1 }] }]), unexpected],
  ])("%s ends in error", async (_, reply, failure) => {
    await service.control.fault({ operation: "Get_AllCashRequestByMonthly", reply });
    const notifier = new GetMonthlyCashRequestNotifier(repository());
    await notifier.getMonthlyCashRequest({ searchDate: THIS_MONTH, userId: DEMO_USER_ID });
    expect(
      notifier.state.maybeMap({ error: ({ failure }) => failure, orElse: () => undefined }),
    ).toEqual(failure);
  });

  test("no connection ends in noConnection", async () => {
    const notifier = new GetMonthlyCashRequestNotifier(repository(service.offlineClient));
    await notifier.getMonthlyCashRequest({ searchDate: THIS_MONTH, userId: DEMO_USER_ID });
    expect(notifier.state.tag).toBe("noConnection");
  });
});

describe("GetApprovedCashRequestNotifier", () => {
  test("the seeded month ends in success with the settled requests in reply order", async () => {
    const notifier = new GetApprovedCashRequestNotifier(repository());
    await notifier.getApprovedCashRequests({ searchDate: THIS_MONTH, userId: DEMO_USER_ID });
    // A state other than success gives an empty list here, which the length check then fails.
    const requests = notifier.state.maybeMap({
      success: ({ cashRequests }) => cashRequests,
      orElse: () => [],
    });
    expect(requests.length).toBeGreaterThan(0);
    // Sets drop repeats, so this says that each of the three statuses occurs at least once and
    // that no other does.
    expect(new Set(requests.map((r) => r.requestStatus))).toEqual(
      new Set(["Approved", "Completed", "Received"]),
    );
  });

  test("a month without requests is empty", async () => {
    const notifier = new GetApprovedCashRequestNotifier(repository());
    await notifier.getApprovedCashRequests({ searchDate: "15-01-2020", userId: DEMO_USER_ID });
    expect(notifier.state.tag).toBe("empty");
  });

  test("the month asked last stays", async () => {
    // Only the first call is delayed, so the empty January 2020 reply comes in before the seeded
    // month's. If the late reply still counted, the state would end as success.
    await service.control.fault({ operation: "Get_ApprovedCashRequestByMonthly", delayMs: 400 });
    const notifier = new GetApprovedCashRequestNotifier(repository());
    await Promise.all([
      notifier.getApprovedCashRequests({ searchDate: THIS_MONTH, userId: DEMO_USER_ID }),
      notifier.getApprovedCashRequests({ searchDate: "15-01-2020", userId: DEMO_USER_ID }),
    ]);
    expect(notifier.state.tag).toBe("empty");
  });
});

describe("SaveCashRequestNotifier", () => {
  // The save tests share this request and vary its description; the refused change also puts in an
  // existing row's id and another status through copyWith. Amount and flag are strings because
  // they go out as strings.
  const newRequest = (description: string) =>
    new CashRequestInfo({
      requestId: "",
      createdBy: DEMO_USER_ID,
      requestOn: "18-12-2026 03:07 PM",
      requestBy: DEMO_USER_ID,
      amount: "1500",
      status: "New",
      description,
      isAdvanced: "false",
    });

  test("a new request ends in success with its number, and reads back with the same text", async () => {
    // Burmese letters, an emoji, markup, an ampersand, quotes and 1950 filler characters: a step
    // that escaped twice, lost characters or cut the text short would make the comparison at the
    // end fail.
    const description = `ဈေးဝယ် 🚕 <script>alert(1)</script> & "quotes" ${"x".repeat(1950)}`;
    const notifier = new SaveCashRequestNotifier(repository());
    const states = heard(notifier);
    await notifier.saveCashRequest(newRequest(description));

    expect(states).toEqual(["loading", "success"]);
    const requestNo = notifier.state.maybeMap({
      success: ({ cashRequestId }) => cashRequestId,
      orElse: () => "",
    });
    // Despite its name, cashRequestId holds the "CR" number and not the bare row id, which is why
    // the reader below can look the request up with it.
    expect(requestNo).toMatch(/^CR\d+$/);
    const [logged] = await service.control.requests("Save_CashRequest");
    expect(logged?.fields.map(([name]) => name)).toEqual(["info", "sign"]);
    // The request travels as one JSON string in the first field. Parsing it before comparing
    // ignores the order of the members but still fails on a missing, extra or retyped one.
    expect(JSON.parse(logged?.fields[0]?.[1] ?? "")).toEqual({
      RequestID: "",
      CreatedBy: DEMO_USER_ID,
      RequestOn: "18-12-2026 03:07 PM",
      RequestBy: DEMO_USER_ID,
      RequestAmount: "1500",
      RequestStatus: "New",
      Description: description,
      IsAdvanced: "false",
    });

    // A second notifier fetches the request, so the text compared comes from the service and not
    // from anything the saving notifier holds.
    const reader = new GetCashRequestNotifier(repository());
    await reader.getCashRequestByCashRequestNo(requestNo);
    expect(
      reader.state.maybeMap({
        success: ({ cashRequest }) => cashRequest.description,
        orElse: () => "",
      }),
    ).toBe(description);
  });

  test("a refused change of a settled request ends in error with the server's code and message", async () => {
    const row = seededRequest(service.standIn, "Approved");
    const notifier = new SaveCashRequestNotifier(repository());
    await notifier.saveCashRequest(
      newRequest(row.description).copyWith({
        requestId: String(row.request_id),
        status: "Cancelled",
      }),
    );
    const failure = notifier.state.maybeMap({
      error: ({ failure }) => failure,
      orElse: () => undefined,
    });
    expect(failure?.errorCode).toBe(5);
    expect(failure?.message).toBe(
      "This cash request is Approved: only New requests can be edited.",
    );
  });

  test("a reply whose identifier is a JSON number ends in the unexpected-reply error", async () => {
    // The code says the save was accepted, but success needs a string identifier, so 42 must be
    // refused and not converted.
    await service.control.fault({ operation: "Save_CashRequest", reply: ok(42) });
    const notifier = new SaveCashRequestNotifier(repository());
    const states = heard(notifier);
    await notifier.saveCashRequest(newRequest("Taxi"));
    expect(states).toEqual(["loading", "error"]);
    expect(
      notifier.state.maybeMap({ error: ({ failure }) => failure, orElse: () => undefined }),
    ).toEqual(unexpected);
  });

  test("an HTTP 500 ends in error carrying the status", async () => {
    await service.control.fault({
      operation: "Save_CashRequest",
      reply: { kind: "status", status: 500 },
    });
    const notifier = new SaveCashRequestNotifier(repository());
    await notifier.saveCashRequest(newRequest("Taxi"));
    const failure = notifier.state.maybeMap({
      error: ({ failure }) => failure,
      orElse: () => undefined,
    });
    // Here the error code is the HTTP status itself; in a refusal it is the code written inside
    // the reply.
    expect(failure?.errorCode).toBe(500);
  });

  test("no connection ends in noConnection", async () => {
    const notifier = new SaveCashRequestNotifier(repository(service.offlineClient));
    await notifier.saveCashRequest(newRequest("Taxi"));
    expect(notifier.state.tag).toBe("noConnection");
  });

  test("every save reports its outcome, overlapping or not", async () => {
    // The fault hits only the first save, so the second one's success is heard before the first
    // one's refusal. Unlike the fetches above, a save must not drop the older outcome, or the user
    // would never learn that the first request was refused.
    await service.control.fault({
      operation: "Save_CashRequest",
      delayMs: 300,
      reply: { kind: "code", code: "5", message: "Refused." },
    });
    const notifier = new SaveCashRequestNotifier(repository());
    const states = heard(notifier);
    await Promise.all([
      notifier.saveCashRequest(newRequest("first")),
      notifier.saveCashRequest(newRequest("second")),
    ]);
    expect(states).toEqual(["loading", "success", "error"]);
  });
});
