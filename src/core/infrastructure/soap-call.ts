import type { AxiosError, AxiosResponse } from "axios";
import { timedOutMessage } from "@/core/domain/api-failure";
import {
  asJsonArray,
  type JsonRecordReader,
  type ReadSteps,
  readAtOnce,
} from "@/core/domain/json-reader";
import { listOf, Result } from "@/core/domain/result";
import { HttpClient } from "@/core/infrastructure/http/http-client";
import { xmlBodyText } from "@/core/infrastructure/xml/xml-body-decoder";
import { runInSlices } from "@/core/platform/run-in-slices";
import { rememberReplyStatus } from "./escaped-error";
import { nextDecode } from "./next-decode";
import { bodyText, type ReplyBody, type ReplySource } from "./reply-slicing";
import { ResponseInfoDto } from "./response-info-dto";
import { SoapApiException } from "./soap-api-exception";

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** How the data of a successful reply is read, and the name of its type in text forms. */
export type Payload<T> = {
  readonly typeName: string;
  /** `data` gives the decoded "ResponseData". */
  readonly read: (data: () => unknown, info: ResponseInfoDto) => T;
  /** `read` in steps, one after each record read, for data that may hold thousands of them. */
  readonly readInSteps?: (data: () => unknown) => ReadSteps<T>;
};

const responseData = "ResponseData";
const successCode = "0";

const textPayload: Payload<string> = {
  typeName: "String",
  read: (decoded) => {
    const data = decoded();
    if (typeof data !== "string") throw new TypeError(`${responseData}: expected a JSON text`);
    return data;
  },
};

const messagePayload: Payload<string> = {
  typeName: "String",
  read: (_data, info) => info.message,
};

/** A payload of records, read at once or in steps. */
function recordPayload<T>(
  typeName: string,
  readInSteps: (data: () => unknown) => ReadSteps<T>,
): Payload<T> {
  return { typeName, read: (data) => readAtOnce(readInSteps(data)), readInSteps };
}

export const Payload = {
  /** "ResponseData" holds one JSON object. */
  object: <T>(reader: JsonRecordReader<T>): Payload<T> =>
    recordPayload(reader.typeName, (data) => reader.readInSteps(data())),
  /** "ResponseData" holds a JSON array, read element by element in order. */
  array: <T>(reader: JsonRecordReader<T>): Payload<T[]> =>
    recordPayload(listOf(reader.typeName), function* (data) {
      const items: T[] = [];
      for (const item of asJsonArray(data(), responseData)) {
        items.push(yield* reader.readInSteps(item));
      }
      return items;
    }),
  /** "ResponseData" holds a JSON text. */
  text: textPayload,
  /** The operation answers with the "ResponseInfo" message; "ResponseData" is not read. */
  message: messagePayload,
};

/** Bytes of the request body sent so far, of its whole length when known. */
export type UploadProgressListener = (bytesSent: number, totalBytes: number | undefined) => void;

export type SoapCallOptions = {
  /** Replace every error that is not a transport error by one fixed exception ("/Delete_pic"). */
  readonly shouldMaskErrors?: boolean;
  readonly onUploadProgress?: UploadProgressListener;
  /** Hears the JSON text of a reply that succeeded, once its data have been read. */
  readonly onReplyText?: (text: string) => void;
};

// A body (or a kept reply's text) this long, a list of some hundred requests, is decoded and
// taken apart off the main thread, and its long lists read in runs, so no single task holds up
// the screen for long.
const SLICED_BODY_LENGTH = 64 * 1024;

const maskedError = () => new SoapApiException(-1, "Something went wrong!");

/**
 * One call of the web service: POST the fields to the path, check the reply's status and
 * "ResponseInfo", read the data. A dropped or refused connection gives `noConnection`, a time-out
 * a `SoapApiException` that says so; an HTTP status outside 2xx and an unreadable reply pass to
 * the caller unchanged.
 */
export async function soapCall<T>(
  client: HttpClient,
  path: string,
  fields: FormFields,
  payload: Payload<T>,
  options: SoapCallOptions = {},
): Promise<Result<T>> {
  const instance = await client.instance().catch(() => undefined);
  // The client's code could not be fetched: the network is down.
  if (!instance) return Result.noConnection(payload.typeName);
  try {
    const onUploadProgress = options.onUploadProgress;
    const reply = await instance.post<unknown>(
      path,
      formBody(fields),
      onUploadProgress && {
        onUploadProgress: (event) => onUploadProgress(event.loaded, event.total),
      },
    );
    return Result.withData(payload.typeName, await readReply(reply, payload, options.onReplyText));
  } catch (error) {
    if (HttpClient.isError(error)) return fromTransportError(error, payload.typeName);
    throw options.shouldMaskErrors ? maskedError() : error;
  }
}

function formBody(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  return body.toString();
}

async function readReply<T>(
  reply: AxiosResponse<unknown>,
  payload: Payload<T>,
  onReplyText: ((text: string) => void) | undefined,
): Promise<T> {
  if (reply.status !== 200) throw new SoapApiException(reply.status, reply.statusText);
  try {
    const bytes = reply.data;
    if (!(bytes instanceof ArrayBuffer || ArrayBuffer.isView(bytes))) {
      throw new TypeError("reply body: expected bytes");
    }
    const body: ReplyBody = { bytes, charset: charsetOf(reply.headers["content-type"]) };
    let text: string | undefined;
    if (bytes.byteLength >= SLICED_BODY_LENGTH) {
      const long = await readInPieces(body, payload);
      if (long.read) {
        onReplyText?.(long.text);
        return long.read.data;
      }
      text = long.text;
    }
    text ??= await xmlBodyText(bodyText(body));
    const data = readDecodedReply(JSON.parse(text), payload);
    onReplyText?.(text);
    return data;
  } catch (error) {
    rememberReplyStatus(error, reply.status);
    throw error;
  }
}

type LongRead<T> =
  | { readonly text: string; readonly read: { readonly data: T } }
  | { readonly text: string | undefined; readonly read?: undefined };

/**
 * A long reply taken apart off the main thread and its data read in slices, with the reply's JSON
 * text; only the text when it has to be decoded whole.
 */
async function readInPieces<T>(source: ReplySource, payload: Payload<T>): Promise<LongRead<T>> {
  // Loaded with the first long reply: Login never needs it.
  const { joinedData, sliceReply } = await import("./reply-slicer");
  const pieces = await sliceReply(source);
  if (pieces.data === undefined) return { text: pieces.text };
  const info = checkInfo({ ResponseInfo: pieces.info });
  const decoded = await joinedData(pieces.data, pieces.longLists);
  const data = payload.readInSteps
    ? await runInSlices(payload.readInSteps(() => decoded))
    : payload.read(() => decoded, info);
  return { text: pieces.text, read: { data } };
}

/** The charset a Content-Type names, if any. */
function charsetOf(contentType: unknown): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(String(contentType ?? ""))?.[1];
}

function checkInfo(json: unknown): ResponseInfoDto {
  const info = ResponseInfoDto.fromJson(nextDecode(json, "ResponseInfo"));
  if (info.code !== successCode) {
    throw new SoapApiException(decimalInteger(info.code), info.message);
  }
  return info;
}

function readDecodedReply<T>(json: unknown, payload: Payload<T>): T {
  const info = checkInfo(json);
  return payload.read(() => nextDecode(json, responseData), info);
}

/**
 * The data of a reply the device kept as its JSON text, read as it was when it came: at once, or
 * when long, off the main thread and in slices. Fails as the reply would have.
 */
export function readKeptReply<T>(
  text: string,
  payload: Payload<T>,
): Result<T> | Promise<Result<T>> {
  const withData = (data: T) => Result.withData(payload.typeName, data);
  const whole = () => withData(readDecodedReply(JSON.parse(text), payload));
  if (text.length < SLICED_BODY_LENGTH) return whole();
  return readInPieces({ keptText: text }, payload).then((long) =>
    long.read ? withData(long.read.data) : whole(),
  );
}

function decimalInteger(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// Socket failures: refused, reset or broken pipe, no route, no network, name not resolved.
const socketFailureCodes = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

export function isSocketFailure(error: AxiosError): boolean {
  // The browser reports every socket failure alike, without a cause.
  if (error.code === "ERR_NETWORK") return true;
  const cause = error.cause;
  if (typeof cause === "object" && cause !== null && "code" in cause) {
    return typeof cause.code === "string" && socketFailureCodes.has(cause.code);
  }
  // A reply that came with an accepted status and then broke off.
  const status = error.response?.status;
  return cause === undefined && status !== undefined && status >= 200 && status < 300;
}

function fromTransportError<T>(error: AxiosError, typeName: string): Result<T> {
  if (isSocketFailure(error)) return Result.noConnection(typeName);
  if (error.code === "ETIMEDOUT") throw new SoapApiException(undefined, timedOutMessage);
  // A reply with a status outside 2xx: the client's own error, with the reply, goes on as it is.
  if (error.response !== undefined && error.cause === undefined) throw error;
  // A secure-connection failure and the like; no reply, so neither code nor message.
  throw new SoapApiException(error.response?.status, error.response?.statusText);
}
