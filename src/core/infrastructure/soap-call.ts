import type { AxiosError, AxiosResponse } from "axios";
import { timedOutMessage } from "@/core/domain/api-failure";
import { asJsonArray, type JsonRecordReader } from "@/core/domain/json-reader";
import { listOf, Result } from "@/core/domain/result";
import { HttpClient } from "@/core/infrastructure/http/http-client";
import { xmlBodyDecoder } from "@/core/infrastructure/xml/xml-body-decoder";
import { rememberReplyStatus } from "./escaped-error";
import { nextDecode } from "./next-decode";
import { ResponseInfoDto } from "./response-info-dto";
import { SoapApiException } from "./soap-api-exception";

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** How the data of a successful reply is read, and the name of its type in text forms. */
export type Payload<T> = {
  readonly typeName: string;
  readonly read: (reply: unknown, info: ResponseInfoDto) => T;
};

const responseData = "ResponseData";
const successCode = "0";

const textPayload: Payload<string> = {
  typeName: "String",
  read: (reply) => {
    const data = nextDecode(reply, responseData);
    if (typeof data !== "string") throw new TypeError(`${responseData}: expected a JSON text`);
    return data;
  },
};

const messagePayload: Payload<string> = {
  typeName: "String",
  read: (_reply, info) => info.message,
};

export const Payload = {
  /** "ResponseData" holds one JSON object. */
  object: <T>(reader: JsonRecordReader<T>): Payload<T> => ({
    typeName: reader.typeName,
    read: (reply) => reader.fromJson(nextDecode(reply, responseData)),
  }),
  /** "ResponseData" holds a JSON array, read element by element in order. */
  array: <T>(reader: JsonRecordReader<T>): Payload<T[]> => ({
    typeName: listOf(reader.typeName),
    read: (reply) =>
      asJsonArray(nextDecode(reply, responseData), responseData).map((item) =>
        reader.fromJson(item),
      ),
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
    const decodeBody = await xmlBodyDecoder(reply.data);
    return Result.withData(
      payload.typeName,
      readReply(reply, payload, decodeBody, options.onReplyText),
    );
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

function readReply<T>(
  reply: AxiosResponse<unknown>,
  payload: Payload<T>,
  decodeBody: () => string,
  onReplyText: ((text: string) => void) | undefined,
): T {
  if (reply.status !== 200) throw new SoapApiException(reply.status, reply.statusText);
  try {
    if (typeof reply.data !== "string") throw new TypeError("reply body: expected a text");
    const text = decodeBody();
    const data = readDecodedReply(JSON.parse(text), payload);
    onReplyText?.(text);
    return data;
  } catch (error) {
    rememberReplyStatus(error, reply.status);
    throw error;
  }
}

/** The data of a decoded reply (one just received, or one kept on the device). */
export function readDecodedReply<T>(json: unknown, payload: Payload<T>): T {
  const info = ResponseInfoDto.fromJson(nextDecode(json, "ResponseInfo"));
  if (info.code !== successCode) {
    throw new SoapApiException(decimalInteger(info.code), info.message);
  }
  return payload.read(json, info);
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
