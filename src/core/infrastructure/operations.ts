import type { DevicePlatform } from "@/core/domain/device-platform";
import type { JsonRecordReader } from "@/core/domain/json-reader";
import type { Read } from "@/core/domain/read";
import type { Result } from "@/core/domain/result";
import type { HttpClient } from "@/core/infrastructure/http/http-client";
import { monthOf, type ReadCopyStore } from "@/core/platform/read-copy-store";
import { appSettings } from "@/core/shared/config/app-settings";
import { readThrough } from "./read-through";
import {
  type FormFields,
  Payload,
  readKeptReply,
  soapCall,
  type UploadProgressListener,
} from "./soap-call";

/** What a call may ask beyond its arguments. */
export type CallOptions = { readonly onUploadProgress?: UploadProgressListener };

/** What "ResponseData" holds on success, or `message` when the "ResponseInfo" message is the answer. */
export type PayloadKind = "object" | "array" | "text" | "message";

/** A field whose value the caller passes under `key`; `V` narrows the texts it accepts. */
type ArgumentField<K extends string, V extends string> = {
  readonly kind: "argument";
  readonly key: K;
  readonly name: string;
  /** Carries `V` for the argument types only; never set. */
  readonly valueType?: V;
};
type FixedField = { readonly kind: "fixed"; readonly name: string; readonly value: string };
type SignField = { readonly kind: "sign" };
type Field = ArgumentField<string, string> | FixedField | SignField;

type ArgumentsOf<F extends readonly Field[]> = {
  readonly [E in F[number] as E extends ArgumentField<infer K, string>
    ? K
    : never]: E extends ArgumentField<string, infer V> ? V : never;
};

type Arguments = Readonly<Record<string, string>>;

/** One operation of the web service; `A` are the named arguments its call takes. */
export type Operation<A extends Arguments, K extends PayloadKind> = {
  readonly path: string;
  /** In the order they are sent. */
  readonly fields: readonly Field[];
  readonly payload: K;
  /** Every error but a transport error becomes one fixed exception. */
  readonly masksErrors: boolean;
  /** Carries `A` for the argument types only; never set. */
  readonly argumentsType?: A;
};

/** An operation that changes the user's data: copies taken before it may no longer be true. */
export type WriteOperation<A extends Arguments, K extends PayloadKind> = Operation<A, K> & {
  readonly isWrite: true;
};

/** Any operation but a write, which goes through `writeOperation`. */
type NonWriteOperation<A extends Arguments, K extends PayloadKind> = Operation<A, K> & {
  readonly isWrite?: never;
};

/** An operation that only reads: its replies are kept for the user to read offline. */
export type ReadOperation<A extends Arguments, K extends "object" | "array"> = Operation<A, K> & {
  readonly isRead: true;
};

/** The named arguments of an operation's call. */
export type OperationArgs<O> = O extends Operation<infer A, PayloadKind> ? A : never;

function argument<K extends string, V extends string = string>(
  key: K,
  name: string,
): ArgumentField<K, V> {
  return { kind: "argument", key, name };
}

function fixed(name: string, value: string): FixedField {
  return { kind: "fixed", name, value };
}

/** The signature token of the build settings, sent as `sign`. */
const sign: SignField = { kind: "sign" };

function operation<const F extends readonly Field[], K extends PayloadKind>(
  path: string,
  payload: K,
  fields: F,
  { masksErrors = false }: { readonly masksErrors?: boolean } = {},
): Operation<ArgumentsOf<F>, K> {
  return { path, fields, payload, masksErrors };
}

function read<const F extends readonly Field[], K extends "object" | "array">(
  path: string,
  payload: K,
  fields: F,
): ReadOperation<ArgumentsOf<F>, K> {
  return { ...operation(path, payload, fields), isRead: true };
}

function write<const F extends readonly Field[], K extends PayloadKind>(
  path: string,
  payload: K,
  fields: F,
  options: { readonly masksErrors?: boolean } = {},
): WriteOperation<ArgumentsOf<F>, K> {
  return { ...operation(path, payload, fields, options), isWrite: true };
}

const userId = argument("userId", "UserID");
const searchDate = argument("searchDate", "search_date");
const parentId = argument("parentId", "parentID");
const imageType = fixed("type", "cash_request");

/** The thirteen operations of the web service; nothing else knows a path or a field order. */
export const operations = {
  doLogin: operation("/DoLogin", "object", [
    argument("usercode", "usercode"),
    argument("password", "password"),
    fixed("deviceName", "mobile"),
    sign,
  ]),
  doLogOut: operation("/DoLogOut", "message", [argument("userId", "userID"), sign]),
  forgotPassword: operation("/ForgotPassword", "message", [argument("email", "to_mail"), sign]),
  getCashRequest: read("/Get_CashRequest", "array", [
    argument("cashRequestNo", "CashRequestNo"),
    sign,
  ]),
  /** `info` is the JSON text of the request record. */
  saveCashRequest: write("/Save_CashRequest", "text", [argument("info", "info"), sign]),
  getAllCashRequestByMonthly: read("/Get_AllCashRequestByMonthly", "array", [
    userId,
    searchDate,
    sign,
  ]),
  getApprovedCashRequestByMonthly: read("/Get_ApprovedCashRequestByMonthly", "array", [
    userId,
    searchDate,
    sign,
  ]),
  saveRequestPhoto: write("/saveRequestPhoto", "object", [
    parentId,
    argument("base64ImageString", "Base64ImageString"),
    sign,
  ]),
  deletePic: write("/Delete_pic", "message", [argument("imageId", "img_id"), imageType], {
    masksErrors: true,
  }),
  getAllPic: read("/Get_All_pic", "array", [parentId, imageType]),
  cashRequestAdvancedListByUser: read("/CashRequestAdvancedlistByUser", "array", [
    userId,
    searchDate,
    sign,
  ]),
  getCashAdvanceItem: read("/Get_CashAdvanceItem", "object", [argument("id", "id"), sign]),
  /** The one operation that sends `sign` first; `version_code` carries the version name "1.1.0". */
  checkAppVersion: operation("/checkAppVersion", "object", [
    sign,
    argument<"deviceType", DevicePlatform>("deviceType", "device_type"),
    argument("versionName", "version_code"),
  ]),
} as const;

function formFields<A extends Arguments>(
  operation: Operation<A, PayloadKind>,
  args: A,
): FormFields {
  return operation.fields.map((field) => {
    if (field.kind === "sign") return ["sign", appSettings.signToken];
    if (field.kind === "fixed") return [field.name, field.value];
    const value: unknown = args[field.key];
    if (typeof value !== "string") {
      throw new TypeError(`${operation.path}: the argument ${field.key} is not a text`);
    }
    return [field.name, value];
  });
}

function payloadOf<A extends Arguments, T>(
  operation: Operation<A, PayloadKind>,
  reader: JsonRecordReader<T> | undefined,
): Payload<T | T[] | string> {
  const kind = operation.payload;
  if (kind === "text") return Payload.text;
  if (kind === "message") return Payload.message;
  if (reader === undefined) {
    throw new TypeError(`${operation.path}: its payload needs a record reader`);
  }
  return kind === "object" ? Payload.object(reader) : Payload.array(reader);
}

/**
 * One call of an operation with its named arguments: the fields go out in the table's order, with
 * the sign where the table puts it. Object and array payloads are read with `reader`.
 */
export function callOperation<A extends Arguments, T>(
  client: HttpClient,
  operation: NonWriteOperation<A, "object">,
  args: NoInfer<A>,
  reader: JsonRecordReader<T>,
  options?: CallOptions,
): Promise<Result<T>>;
export function callOperation<A extends Arguments, T>(
  client: HttpClient,
  operation: NonWriteOperation<A, "array">,
  args: NoInfer<A>,
  reader: JsonRecordReader<T>,
  options?: CallOptions,
): Promise<Result<T[]>>;
export function callOperation<A extends Arguments>(
  client: HttpClient,
  operation: NonWriteOperation<A, "text" | "message">,
  args: NoInfer<A>,
): Promise<Result<string>>;
export function callOperation<A extends Arguments, T>(
  client: HttpClient,
  operation: Operation<A, PayloadKind>,
  args: A,
  reader?: JsonRecordReader<T>,
  options?: CallOptions,
): Promise<Result<T | T[] | string>> {
  return sendOperation(client, operation, args, reader, options);
}

/**
 * A call of a write: the user's copies taken before it are no longer shown first, since they may
 * not show what it changed; offline they still serve.
 */
export function writeOperation<A extends Arguments, T>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: WriteOperation<A, "object">,
  args: NoInfer<A>,
  reader: JsonRecordReader<T>,
  options?: CallOptions,
): Promise<Result<T>>;
export function writeOperation<A extends Arguments>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: WriteOperation<A, "text" | "message">,
  args: NoInfer<A>,
): Promise<Result<string>>;
export function writeOperation<A extends Arguments, T>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: WriteOperation<A, PayloadKind>,
  args: A,
  reader?: JsonRecordReader<T>,
  options?: CallOptions,
): Promise<Result<T | string>> {
  copies.noteWrite();
  return sendOperation(client, operation, args, reader, options) as Promise<Result<T | string>>;
}

async function sendOperation<A extends Arguments, T>(
  client: HttpClient,
  operation: Operation<A, PayloadKind>,
  args: A,
  reader: JsonRecordReader<T> | undefined,
  options: CallOptions = {},
): Promise<Result<T | T[] | string>> {
  return soapCall(
    client,
    operation.path,
    formFields(operation, args),
    payloadOf(operation, reader),
    { shouldMaskErrors: operation.masksErrors, onUploadProgress: options.onUploadProgress },
  );
}

/** "dd-MM-yyyy" to "yyyy-MM". */
const monthOfSearchDate = (searchDate: string): string =>
  `${searchDate.slice(6, 10)}-${searchDate.slice(3, 5)}`;

/** Names a read by its path and arguments; any day of a month reads that month's copy. */
function copyKeyOf<A extends Arguments>(operation: Operation<A, PayloadKind>, args: A): string {
  const named = operation.fields.flatMap((field) => {
    if (field.kind !== "argument") return [];
    const value = args[field.key] ?? "";
    return [[field.name, field.key === "searchDate" ? monthOfSearchDate(value) : value]];
  });
  return `${operation.path}?${new URLSearchParams(named)}`;
}

/**
 * A read of an operation, answered first by the signed-in user's kept copy (if any), then by
 * the server. A month's read belongs to that month; any other to the month it was taken in.
 */
export function readOperation<A extends Arguments, T>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: ReadOperation<A, "object">,
  args: NoInfer<A>,
  reader: JsonRecordReader<T>,
): Read<Result<T>>;
export function readOperation<A extends Arguments, T>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: ReadOperation<A, "array">,
  args: NoInfer<A>,
  reader: JsonRecordReader<T>,
): Read<Result<T[]>>;
export function readOperation<A extends Arguments, T>(
  client: HttpClient,
  copies: ReadCopyStore,
  operation: ReadOperation<A, "object" | "array">,
  args: A,
  reader: JsonRecordReader<T>,
): Read<Result<T | T[]>> {
  const fields = formFields(operation, args);
  const payload = payloadOf(operation, reader) as Payload<T | T[]>;
  const searchDate = args.searchDate;
  return readThrough(copies, {
    key: copyKeyOf(operation, args),
    month: searchDate === undefined ? monthOf(new Date()) : monthOfSearchDate(searchDate),
    fetch: (onReplyText) =>
      soapCall(client, operation.path, fields, payload, {
        shouldMaskErrors: operation.masksErrors,
        onReplyText,
      }),
    replay: (text) => readKeptReply(text, payload),
  });
}
