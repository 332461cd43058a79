/*
 * Answers the calls that read, save and list cash requests. A save has two stages: parseInput
 * turns the JSON text of the info field into a checked CashRequestInput without touching the
 * database, then the save transaction holds that input against the stored rows and inserts or
 * updates. The reads share prepared statements and send their rows through withPictures, which
 * attaches the images with one lookup per list. Refusals are thrown as service errors, so a
 * handler that returns has succeeded.
 */
import { isSameAmount, normaliseAmount } from "../../data/amounts";
import {
  EARLIEST_REQUEST_YEAR,
  formatTimestamp,
  LATEST_REQUEST_YEAR,
  monthBounds,
  parseRequestOn,
} from "../../data/dates";
import {
  CASH_REQUEST_SELECT,
  type CashRequestRow,
  cashRequestJson,
  formatRequestNo,
  requestIdOf,
} from "../../data/records";
import { CASH_REQUEST_STATUSES, type CashRequestStatus } from "../../data/schema";
import { isRecordId, isWellFormedText } from "../form-fields";
import { invalidInput, notAllowed, notFound } from "../service-error";
import { imagesByParent } from "./image-lookup";
import { FORM_BODY_LIMIT, type Operation, type OperationContext } from "./operation";
import { findUser, requireUser } from "./user-lookup";

/**
 * The order matters: readInfo checks the members in this sequence, so the first one missing here
 * is the one the user hears about. A key added here also needs an entry in INFO_LABELS, or the
 * code no longer compiles.
 */
const INFO_KEYS = [
  "RequestID",
  "CreatedBy",
  "RequestOn",
  "RequestBy",
  "RequestAmount",
  "RequestStatus",
  "Description",
  "IsAdvanced",
] as const;

type InfoKey = (typeof INFO_KEYS)[number];

/** How a refusal names each member: the app shows the message to the user as it is. */
const INFO_LABELS: Record<InfoKey, string> = {
  RequestID: "request number",
  CreatedBy: "creator",
  RequestOn: "request date",
  RequestBy: "requester",
  RequestAmount: "amount",
  RequestStatus: "status",
  Description: "description",
  IsAdvanced: "advance choice",
};

/**
 * Shared by the failures a user cannot mend by retyping a field: text that is not JSON, JSON that
 * is not an object, and a malformed RequestID.
 */
const UNREADABLE_REQUEST = "The cash request could not be read. Please try again.";

/** The moves a client may make; every other status is set by the company's approvers. */
const CLIENT_MOVES: Readonly<Record<string, readonly CashRequestStatus[]>> = {
  New: ["New", "Requested", "Cancelled"],
  Requested: ["Cancelled"],
};

/**
 * Cancelled is left out on purpose of the list, so cancelled requests show up in the grouped month
 * but not in the approved one.
 */
const APPROVED_STATUSES: readonly CashRequestStatus[] = ["Approved", "Completed", "Received"];

/**
 * A request whose text has passed the format checks. An undefined requestId means a new request.
 * The two user ids are well formed at this point, but whether such users exist is settled later,
 * inside save.
 */
type CashRequestInput = {
  requestId: number | undefined;
  createdBy: number;
  requestOn: string;
  requestBy: number;
  amount: string;
  status: CashRequestStatus;
  description: string;
  isAdvanced: boolean;
};

/**
 * Guarantees that every key is present as a string of well-formed text, so parseInput need not
 * test for absence. Empty strings pass, because an empty RequestID is how a client asks for a new
 * request.
 */
function readInfo(text: string): Record<InfoKey, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw invalidInput(UNREADABLE_REQUEST);
  }
  // JSON.parse also accepts null, numbers and arrays, and typeof gives "object" for both null and
  // arrays, so each needs its own test.
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw invalidInput(UNREADABLE_REQUEST);
  }
  const entries = INFO_KEYS.map((key) => {
    const value: unknown = Reflect.get(json, key);
    // A JSON null is not undefined, so it falls to the next check and is reported as unreadable,
    // not as missing.
    if (value === undefined) throw invalidInput(`The cash request has no ${INFO_LABELS[key]}.`);
    // Numbers and booleans are refused too: an amount has to arrive as "12345", not 12345.
    if (typeof value !== "string")
      throw invalidInput(`The ${INFO_LABELS[key]} of the cash request could not be read.`);
    if (!isWellFormedText(value))
      throw invalidInput(`The ${INFO_LABELS[key]} holds a broken character. Please type it again.`);
    return [key, value] as const;
  });
  // The cast holds because the map above yields one pair for each key or throws.
  return Object.fromEntries(entries) as Record<InfoKey, string>;
}

/**
 * Checks the form of the id alone; requireKnownUser looks the user up later. The key serves to
 * name the field in the refusal.
 */
function userIdOf(text: string, key: InfoKey): number {
  if (!isRecordId(text)) throw invalidInput(`The ${INFO_LABELS[key]} is not a known user.`);
  return Number(text);
}

/**
 * The checks run one after another and the first failure decides the message. The user ids are
 * read last, while the result is built, so a bad amount is reported before a bad creator.
 */
function parseInput(text: string): CashRequestInput {
  const info = readInfo(text);
  if (info.RequestID !== "" && !isRecordId(info.RequestID)) {
    throw invalidInput(UNREADABLE_REQUEST);
  }
  const requestOn = parseRequestOn(info.RequestOn);
  if (!requestOn) {
    throw invalidInput("The request date must be a date and time such as 05-03-2024 03:07 PM.");
  }
  // Both limits are inclusive: a date in the earliest or the latest year is accepted.
  const year = requestOn.getFullYear();
  if (year < EARLIEST_REQUEST_YEAR || year > LATEST_REQUEST_YEAR) {
    throw invalidInput(
      `The request date must be in the years ${EARLIEST_REQUEST_YEAR} to ${LATEST_REQUEST_YEAR}.`,
    );
  }
  const amount = normaliseAmount(info.RequestAmount);
  if (!amount) {
    throw invalidInput("The amount must be more than 0 MMK, such as 12,345.");
  }
  // Taking the match from the list gives a value of type CashRequestStatus without a cast. The
  // comparison is exact, so "new" is refused where "New" passes.
  const status = CASH_REQUEST_STATUSES.find((known) => known === info.RequestStatus);
  if (!status) throw invalidInput(`The status must be one of ${CASH_REQUEST_STATUSES.join(", ")}.`);
  // Blanks are a description like any other, as for the company service; only none is refused.
  if (info.Description === "") throw invalidInput("Please provide description.");
  // Any mix of capitals is accepted, so "True" counts as "true". Other text, such as "1" or an
  // empty string, is refused and not quietly read as false.
  const isAdvanced = info.IsAdvanced.toLowerCase();
  if (isAdvanced !== "true" && isAdvanced !== "false") {
    throw invalidInput('The advance choice must be "true" or "false".');
  }
  return {
    requestId: info.RequestID === "" ? undefined : Number(info.RequestID),
    createdBy: userIdOf(info.CreatedBy, "CreatedBy"),
    requestOn: formatTimestamp(requestOn),
    requestBy: userIdOf(info.RequestBy, "RequestBy"),
    amount,
    status,
    description: info.Description,
    isAdvanced: isAdvanced === "true",
  };
}

// The client sends the request time to the minute, so a save that keeps the date carries the
// stored time without its seconds.
const isSameRequestOn = (row: CashRequestRow, input: CashRequestInput) =>
  row.request_on.slice(0, 16) === input.requestOn.slice(0, 16);

/**
 * Tells whether a save would alter anything besides the status, which is what lets a Requested
 * request be cancelled but not edited. The owner is compared separately in save, and the creator
 * is not compared because an update does not write it.
 */
const isSameContent = (row: CashRequestRow, input: CashRequestInput) =>
  isSameRequestOn(row, input) &&
  isSameAmount(row.amount, input.amount) &&
  row.description === input.description &&
  (row.is_advanced === 1) === input.isAdvanced;

/**
 * The statements are prepared once, when the operations are built, and the handlers then share
 * them.
 */
export function cashRequestOperations({ db, imageBaseUrl, now }: OperationContext): Operation[] {
  const byId = db.prepare<[number], CashRequestRow>(
    `${CASH_REQUEST_SELECT} WHERE r.request_id = ?`,
  );
  // The range is half open: a request stamped exactly at the start belongs to the month, one
  // stamped exactly at the end does not. The id breaks ties between equal times, so the
  // newest-first order stays the same from call to call.
  const ofMonth = db.prepare<[number, string, string], CashRequestRow>(
    `${CASH_REQUEST_SELECT} WHERE r.request_by = ? AND r.request_on >= ? AND r.request_on < ?
     ORDER BY r.request_on DESC, r.request_id DESC`,
  );
  // The tuple follows the column order. Its first four members are all strings, so swapping two of
  // them in the call to run would still compile and store values in the wrong columns.
  const insert = db.prepare<
    [string, string, string, string, number, number, number, string, number, string]
  >(
    `INSERT INTO cash_requests (request_on, amount, status, description, request_by, is_advanced,
       created_by, created_on, modified_by, modified_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The requester, the creator and the creation time are not among the columns set, so they keep
  // their first values through later saves.
  const update = db.prepare<[string, string, string, string, number, number, string, number]>(
    `UPDATE cash_requests SET request_on = ?, amount = ?, status = ?, description = ?,
       is_advanced = ?, modified_by = ?, modified_on = ?
     WHERE request_id = ?`,
  );

  // Keeps the order of the rows it is given, which the month lists rely on. A request without
  // images gets an empty list.
  const withPictures = (rows: readonly CashRequestRow[]) => {
    const pictures = imagesByParent(
      db,
      "cash_request",
      rows.map((row) => row.request_id),
      imageBaseUrl,
    );
    return rows.map((row) => cashRequestJson(row, pictures.get(row.request_id) ?? []));
  };

  const requireKnownUser = (userId: number, key: InfoKey) => {
    if (!findUser(db, "user_id", userId))
      throw notFound(`The ${INFO_LABELS[key]} is not a known user.`);
  };

  // Runs as one transaction: the row that is checked is the row that is changed, and a refusal
  // thrown midway rolls back. It returns the request number in the form shown to users, for new
  // and existing requests alike.
  const save = db.transaction((input: CashRequestInput): string => {
    requireKnownUser(input.createdBy, "CreatedBy");
    requireKnownUser(input.requestBy, "RequestBy");
    const stamp = formatTimestamp(now());
    const isAdvanced = input.isAdvanced ? 1 : 0;
    if (input.requestId === undefined) {
      // A request cannot be created and submitted in one call; the client saves it as New first
      // and moves it to Requested with a second save.
      if (input.status !== "New") throw notAllowed("A new cash request must have the status New.");
      const { lastInsertRowid } = insert.run(
        input.requestOn,
        input.amount,
        input.status,
        input.description,
        input.requestBy,
        isAdvanced,
        input.createdBy,
        stamp,
        input.requestBy,
        stamp,
      );
      // The driver types the row id as number or bigint, hence the conversion.
      return formatRequestNo(Number(lastInsertRowid));
    }
    const row = byId.get(input.requestId);
    if (!row) throw notFound(`No cash request has the id ${input.requestId}.`);
    // Ownership is settled before the status checks, so another user's request is refused without
    // its status being told.
    if (row.request_by !== input.requestBy)
      throw notAllowed("This cash request belongs to another user.");
    // Past New, the content is frozen but the status may still move. A Requested row sent back
    // with the same content and the status Cancelled passes here; with a changed amount it is
    // refused.
    if (row.status !== "New" && !isSameContent(row, input)) {
      throw notAllowed(`This cash request is ${row.status}: only New requests can be edited.`);
    }
    // A status without an entry, such as Approved, falls back to an empty list, so every move from
    // it is refused. New to New is a plain edit and allowed, whereas Requested to Requested is
    // refused because that entry holds Cancelled alone.
    if (!(CLIENT_MOVES[row.status] ?? []).includes(input.status)) {
      throw notAllowed(`A cash request that is ${row.status} cannot be set to ${input.status}.`);
    }
    // Writing the input's time unconditionally would drop the stored seconds, and the request
    // could then change places in the month lists, which sort by this column.
    update.run(
      isSameRequestOn(row, input) ? row.request_on : input.requestOn,
      input.amount,
      input.status,
      input.description,
      isAdvanced,
      input.requestBy,
      stamp,
      input.requestId,
    );
    return formatRequestNo(input.requestId);
  });

  return [
    {
      name: "Get_CashRequest",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const requestNo = fields.required("CashRequestNo");
        // This tests the shape alone. A number of the right shape that yields no id or matches no
        // row is not an error and gives an empty list.
        if (!/^CR\d+$/.test(requestNo)) {
          throw invalidInput("CashRequestNo must be a cash request number such as CR000123.");
        }
        const requestId = requestIdOf(requestNo);
        const row = requestId === undefined ? undefined : byId.get(requestId);
        // An unknown number is an empty list, which the client shows as "no data".
        return { message: "OK", data: withPictures(row ? [row] : []) };
      },
    },
    {
      name: "Save_CashRequest",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        // Parsing finishes before save is called, so malformed input does not open a transaction.
        const requestNo = save(parseInput(fields.required("info")));
        return { message: "The cash request was saved.", data: requestNo };
      },
    },
    {
      name: "Get_AllCashRequestByMonthly",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const user = requireUser(db, fields, "UserID");
        const { start, end } = monthBounds(fields.searchDate("search_date"));
        const requests = withPictures(ofMonth.all(user.user_id, start, end));
        // The three filters split one list, so each request lands in exactly one group and keeps
        // its newest-first place there. The reply wraps this single month in an array.
        const month = {
          RequestDate: start.slice(0, 10),
          NewRequestList: requests.filter((request) => request.RequestStatus === "New"),
          RequestedList: requests.filter((request) => request.RequestStatus === "Requested"),
          // Settled and cancelled requests go in the third group, so the month shows all of them.
          ApprovedRequestList: requests.filter(
            (request) => request.RequestStatus !== "New" && request.RequestStatus !== "Requested",
          ),
        };
        return { message: "OK", data: [month] };
      },
    },
    {
      name: "Get_ApprovedCashRequestByMonthly",
      isSigned: true,
      bodyLimit: FORM_BODY_LIMIT,
      handle(fields) {
        const user = requireUser(db, fields, "UserID");
        const { start, end } = monthBounds(fields.searchDate("search_date"));
        // Filtering the rows before withPictures keeps the image lookup to the requests that are
        // returned.
        const approved = ofMonth
          .all(user.user_id, start, end)
          .filter((row) => APPROVED_STATUSES.some((status) => status === row.status));
        return { message: "OK", data: withPictures(approved) };
      },
    },
  ];
}
