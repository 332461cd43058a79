import { encodePng } from "../../images/png-image";
import type { OperationName } from "../../protocol/operations/operation";
import type { StandIn } from "../../protocol/server";

/** Form fields in the order they are sent. */
export type Fields = readonly (readonly [string, string])[];

/** The clock of every test stand-in: the seed and all timestamps are relative to it. */
export const TEST_NOW = new Date(2026, 11, 20, 10, 0, 0);

/**
 * A string because it travels as a form value; `seededRequest` defaults to the same user as the
 * number 1.
 */
export const DEMO_USER_ID = "1";
export const DEMO_USER_CODE = "aungkyaw";
export const DEMO_EMAIL = "aungkyaw@veltrana.example";
/**
 * Day-month-year, the same day as `TEST_NOW`, whose month index 11 means December; change the two
 * together.
 */
export const THIS_MONTH = "20-12-2026";

/**
 * Colours follow from the coordinates: pixel (1, 0) becomes [200, 0, 90], so all four pixels
 * differ.
 */
export const TINY_PNG = encodePng(2, 2, (x, y) => [x * 200, y * 200, 90]);

export type RequestRow = {
  request_id: number;
  status: string;
  description: string;
  amount: string;
};

/** A seeded request of the demo user in the given status. */
export function seededRequest(standIn: StandIn, status: string, userId = 1): RequestRow {
  // The lowest id wins, so repeated calls pick the same row as long as the table is unchanged.
  const row = standIn.db
    .prepare<[number, string], RequestRow>(
      `SELECT request_id, status, description, amount FROM cash_requests
       WHERE request_by = ? AND status = ? ORDER BY request_id LIMIT 1`,
    )
    .get(userId, status);
  // Fails here with the status and user named, before a test trips over an undefined row.
  if (!row) throw new Error(`the seed has no ${status} request of user ${userId}`);
  return row;
}

/**
 * Every member is text, even the amount with its thousands comma and the "false" flag.
 */
export type InfoFields = {
  RequestID: string;
  CreatedBy: string;
  RequestOn: string;
  RequestBy: string;
  RequestAmount: string;
  RequestStatus: string;
  Description: string;
  IsAdvanced: string;
};

/** The `info` text of a save, keys in the client's order. */
export function infoJson(overrides: Partial<InfoFields> = {}): string {
  // Spreading the overrides last replaces values but not positions, since an existing key keeps
  // its place; the key order therefore holds. An override of undefined makes JSON.stringify leave
  // that key out.
  const info: InfoFields = {
    RequestID: "",
    CreatedBy: DEMO_USER_ID,
    RequestOn: "18-12-2026 03:07 PM",
    RequestBy: DEMO_USER_ID,
    RequestAmount: "12,345",
    RequestStatus: "New",
    Description: "Taxi to the airport",
    IsAdvanced: "false",
    ...overrides,
  };
  return JSON.stringify(info);
}

/** The fields each operation takes, in the order the client sends them. */
export const OPERATION_FIELDS: Record<OperationName, readonly string[]> = {
  DoLogin: ["usercode", "password", "deviceName", "sign"],
  DoLogOut: ["userID", "sign"],
  ForgotPassword: ["to_mail", "sign"],
  Get_CashRequest: ["CashRequestNo", "sign"],
  Save_CashRequest: ["info", "sign"],
  Get_AllCashRequestByMonthly: ["UserID", "search_date", "sign"],
  Get_ApprovedCashRequestByMonthly: ["UserID", "search_date", "sign"],
  saveRequestPhoto: ["parentID", "Base64ImageString", "sign"],
  Delete_pic: ["img_id", "type"],
  Get_All_pic: ["parentID", "type"],
  CashRequestAdvancedlistByUser: ["UserID", "search_date", "sign"],
  Get_CashAdvanceItem: ["id", "sign"],
  checkAppVersion: ["sign", "device_type", "version_code"],
};

/** One well-formed call of each operation, fields in the client's order, `sign` included. */
export function validFields(standIn: StandIn, password: string): Record<OperationName, Fields> {
  const sign = standIn.settings.signToken;
  // Needs at least one cash request image in the database, otherwise reading `image_id` throws.
  // The id is read when this function runs, so a result kept from before a deletion may name an
  // image that is gone.
  const imageId = String(
    (
      standIn.db
        .prepare("SELECT image_id FROM images WHERE parent_type = 'cash_request' LIMIT 1")
        .get() as {
        image_id: number;
      }
    ).image_id,
  );
  // The return type makes the compiler demand an entry for each operation name. Keep names and
  // order in step with `OPERATION_FIELDS`: the two picture calls `Delete_pic` and `Get_All_pic`
  // carry no `sign`, and `checkAppVersion` puts it first.
  return {
    DoLogin: [
      ["usercode", DEMO_USER_CODE],
      ["password", password],
      ["deviceName", "mobile"],
      ["sign", sign],
    ],
    DoLogOut: [
      ["userID", DEMO_USER_ID],
      ["sign", sign],
    ],
    ForgotPassword: [
      ["to_mail", DEMO_EMAIL],
      ["sign", sign],
    ],
    Get_CashRequest: [
      ["CashRequestNo", "CR000001"],
      ["sign", sign],
    ],
    Save_CashRequest: [
      ["info", infoJson()],
      ["sign", sign],
    ],
    Get_AllCashRequestByMonthly: [
      ["UserID", DEMO_USER_ID],
      ["search_date", THIS_MONTH],
      ["sign", sign],
    ],
    Get_ApprovedCashRequestByMonthly: [
      ["UserID", DEMO_USER_ID],
      ["search_date", THIS_MONTH],
      ["sign", sign],
    ],
    saveRequestPhoto: [
      ["parentID", "1"],
      ["Base64ImageString", TINY_PNG.toString("base64")],
      ["sign", sign],
    ],
    Delete_pic: [
      ["img_id", imageId],
      ["type", "cash_request"],
    ],
    Get_All_pic: [
      ["parentID", "1"],
      ["type", "cash_request"],
    ],
    CashRequestAdvancedlistByUser: [
      ["UserID", DEMO_USER_ID],
      ["search_date", THIS_MONTH],
      ["sign", sign],
    ],
    Get_CashAdvanceItem: [
      ["id", "1"],
      ["sign", sign],
    ],
    checkAppVersion: [
      ["sign", sign],
      ["device_type", "android"],
      ["version_code", "1.1.0"],
    ],
  };
}
