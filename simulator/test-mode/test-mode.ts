import type { FieldPair } from "../protocol/form-fields";
import { isOperationName, type OperationName } from "../protocol/operations/operation";
import { DEVICE_TYPES, type DeviceType } from "../settings";

export const MALFORMED_BODIES = [
  "not-xml",
  "xml-without-json",
  "json-without-members",
  "wrong-member-type",
] as const;

export type MalformedBody = (typeof MALFORMED_BODIES)[number];

/** What a scripted call answers instead of (or on top of) the operation's own reply. */
export type FaultReply =
  /** This HTTP status (and status text) with a short plain body; the operation does not run. */
  | { kind: "status"; status: number; statusText?: string }
  /** A well-formed reply with this code and message; the operation does not run. */
  | { kind: "code"; code: string; message: string }
  /** A broken body; the operation does not run. */
  | { kind: "malformed"; body: MalformedBody }
  /** The operation's real reply with its text split over CDATA sections and text nodes. */
  | { kind: "cdata-split" }
  /** Exactly this body (HTTP 200, text/xml unless given); the operation does not run. */
  | { kind: "raw"; body: string; status?: number; contentType?: string }
  /**
   * The connection is closed without a reply, and so is every further call of the operation for
   * `windowMs` after it (default 2000): a browser silently sends a POST again when a kept-alive
   * connection closes under it, and that second attempt must fail too. The operation does not run.
   */
  | { kind: "drop"; windowMs?: number }
  /** No reply ever comes (until the stand-in stops); the operation does not run. */
  | { kind: "hang" };

export type ScriptedFault = {
  operation: OperationName;
  /** How many of the next calls of the operation get this fault (default 1). */
  times?: number;
  /** Wait this long before answering (default 0); without `reply`, then answer normally. */
  delayMs?: number;
  /**
   * Hold the answer until the test releases this name (`POST /__test/release`); then answer
   * with `reply`, or normally. A test can wait for the call to arrive (`POST /__test/held`).
   */
  hold?: string;
  reply?: FaultReply;
};

export type Fault = { delayMs: number; hold: string | undefined; reply: FaultReply | undefined };

/** The calls held under one name, and the gate that lets them answer. */
type Hold = {
  held: number;
  isReleased: boolean;
  readonly onRelease: Set<() => void>;
  readonly onArrival: Set<() => void>;
};

export type LoggedRequest = {
  seq: number;
  operation: string;
  /** The form fields exactly as received, in order. */
  fields: FieldPair[];
  receivedAt: string;
};

export type AppVersionUpdate = {
  deviceType: DeviceType;
  latestVersion?: string;
  downloadLink?: string;
  remark?: string;
  /** A text to send as "IsUpdate" as it is; null goes back to comparing versions. */
  isUpdate?: string | null;
};

export type OutboxMail = { to: string; subject: string; body: string; createdOn: string };

const LOG_LIMIT = 5000;
export const DROP_WINDOW_MS = 2000;

/** The faults scripted for the coming calls and the log of received calls. */
export class TestControls {
  readonly #faults = new Map<OperationName, { fault: Fault; remaining: number }[]>();
  readonly #dropWindows = new Map<OperationName, { fault: Fault; until: number }>();
  readonly #log: LoggedRequest[] = [];
  readonly #holds = new Map<string, Hold>();
  #seq = 0;

  #hold(name: string): Hold {
    let hold = this.#holds.get(name);
    if (!hold) {
      hold = { held: 0, isReleased: false, onRelease: new Set(), onArrival: new Set() };
      this.#holds.set(name, hold);
    }
    return hold;
  }

  /** Resolves when the test releases `name` (at once if it has), false; true if `stopping` fires first. */
  holdUntilReleased(name: string, stopping: AbortSignal): Promise<boolean> {
    const hold = this.#hold(name);
    hold.held += 1;
    for (const arrived of hold.onArrival) arrived();
    if (hold.isReleased) return Promise.resolve(false);
    return new Promise((resolve) => {
      const done = (isStopped: boolean) => {
        hold.onRelease.delete(released);
        stopping.removeEventListener("abort", stopped);
        resolve(isStopped);
      };
      const released = () => done(false);
      const stopped = () => done(true);
      hold.onRelease.add(released);
      stopping.addEventListener("abort", stopped, { once: true });
    });
  }

  /** Lets every call held under `name` answer, and every later one pass at once. */
  release(name: string): void {
    const hold = this.#hold(name);
    hold.isReleased = true;
    for (const released of [...hold.onRelease]) released();
  }

  /** Resolves once `count` calls have arrived under `name`. */
  whenHeld(name: string, count: number): Promise<void> {
    const hold = this.#hold(name);
    return new Promise((resolve) => {
      const check = () => {
        if (hold.held < count) return;
        hold.onArrival.delete(check);
        resolve();
      };
      hold.onArrival.add(check);
      check();
    });
  }

  addFault(scripted: ScriptedFault): void {
    const queue = this.#faults.get(scripted.operation) ?? [];
    queue.push({
      fault: { delayMs: scripted.delayMs ?? 0, hold: scripted.hold, reply: scripted.reply },
      remaining: scripted.times ?? 1,
    });
    this.#faults.set(scripted.operation, queue);
  }

  /** The fault for this call, if one is scripted; each call uses up one. */
  takeFault(operation: OperationName): Fault | undefined {
    const window = this.#dropWindows.get(operation);
    if (window && performance.now() < window.until) return window.fault;
    this.#dropWindows.delete(operation);
    const queue = this.#faults.get(operation);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    const { delayMs, reply } = head.fault;
    if (reply?.kind === "drop") {
      const until = performance.now() + delayMs + (reply.windowMs ?? DROP_WINDOW_MS);
      this.#dropWindows.set(operation, { fault: head.fault, until });
    }
    return head.fault;
  }

  clearFaults(): void {
    this.#faults.clear();
    this.#dropWindows.clear();
    // Nothing stays held past a test: held calls answer, and the names start afresh.
    for (const name of this.#holds.keys()) this.release(name);
    this.#holds.clear();
  }

  record(operation: string, fields: readonly FieldPair[]): void {
    this.#seq += 1;
    this.#log.push({
      seq: this.#seq,
      operation,
      fields: [...fields],
      receivedAt: new Date().toISOString(),
    });
    if (this.#log.length > LOG_LIMIT) this.#log.shift();
  }

  requests(operation?: string): LoggedRequest[] {
    return this.#log.filter((entry) => operation === undefined || entry.operation === operation);
  }

  clearRequests(): void {
    this.#log.length = 0;
  }
}

// Readers of the control endpoints' JSON bodies: a bad body is refused with a plain reason.

type JsonRecord = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function optionalNumber(
  json: JsonRecord,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalText(json: JsonRecord, key: string): string | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new Error(`${key} must be a text`);
  return value;
}

// What Node accepts in a status line or a header value: Latin-1 without control characters.
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;

function optionalHeaderText(json: JsonRecord, key: string): string | undefined {
  const value = optionalText(json, key);
  if (value !== undefined && !HEADER_TEXT.test(value)) {
    throw new Error(`${key} must be Latin-1 text without line breaks or control characters`);
  }
  return value;
}

function requiredText(json: JsonRecord, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new Error(`${key} is missing`);
  return value;
}

function parseFaultReply(json: unknown): FaultReply {
  if (!isJsonObject(json)) throw new Error("reply must be an object");
  const kind = json.kind;
  switch (kind) {
    case "status": {
      const status = optionalNumber(json, "status", 200, 599);
      if (status === undefined) throw new Error("status is missing");
      return { kind, status, statusText: optionalHeaderText(json, "statusText") };
    }
    case "code":
      return { kind, code: requiredText(json, "code"), message: requiredText(json, "message") };
    case "malformed": {
      const body = MALFORMED_BODIES.find((known) => known === json.body);
      if (!body) throw new Error(`body must be one of ${MALFORMED_BODIES.join(", ")}`);
      return { kind, body };
    }
    case "raw":
      return {
        kind,
        body: requiredText(json, "body"),
        status: optionalNumber(json, "status", 200, 599),
        contentType: optionalHeaderText(json, "contentType"),
      };
    case "drop":
      return { kind, windowMs: optionalNumber(json, "windowMs", 0, 60_000) };
    case "cdata-split":
    case "hang":
      return { kind };
    default:
      throw new Error("reply.kind must be status, code, malformed, cdata-split, raw, drop or hang");
  }
}

export function parseScriptedFault(json: unknown): ScriptedFault {
  if (!isJsonObject(json)) throw new Error("the body must be a JSON object");
  const operation = requiredText(json, "operation").replace(/^\//, "");
  if (!isOperationName(operation)) throw new Error(`unknown operation ${operation}`);
  const times = optionalNumber(json, "times", 1, 1_000_000);
  const delayMs = optionalNumber(json, "delayMs", 0, 600_000);
  const hold = optionalText(json, "hold");
  if (hold === "") throw new Error("hold must name the hold");
  const reply = json.reply === undefined ? undefined : parseFaultReply(json.reply);
  if (reply === undefined && delayMs === undefined && hold === undefined)
    throw new Error("give a reply, a delayMs, a hold or a mix");
  return { operation, times, delayMs, hold, reply };
}

/** The name and count of `POST /__test/release` and `POST /__test/held`. */
export function parseHoldRequest(json: unknown): { hold: string; count: number } {
  if (!isJsonObject(json)) throw new Error("the body must be a JSON object");
  return { hold: requiredText(json, "hold"), count: optionalNumber(json, "count", 1, 1000) ?? 1 };
}

export function parseAppVersionUpdate(json: unknown): AppVersionUpdate {
  if (!isJsonObject(json)) throw new Error("the body must be a JSON object");
  const deviceType = DEVICE_TYPES.find((known) => known === json.deviceType);
  if (!deviceType) throw new Error('deviceType must be "android" or "ios"');
  const latestVersion = optionalText(json, "latestVersion");
  if (latestVersion !== undefined && !/^\d+(\.\d+)*$/.test(latestVersion)) {
    throw new Error("latestVersion must be a version such as 1.2.0");
  }
  return {
    deviceType,
    latestVersion,
    downloadLink: optionalText(json, "downloadLink"),
    remark: optionalText(json, "remark"),
    isUpdate: json.isUpdate === null ? null : optionalText(json, "isUpdate"),
  };
}
