import { parseDayMonthYear } from "../data/dates";
import { invalidInput } from "./service-error";

export type FieldPair = readonly [name: string, value: string];

/** A form body's fields in the order sent (duplicates kept), and the ones that were not UTF-8. */
export type FormBody = { pairs: FieldPair[]; malformed: ReadonlySet<string> };

const PLUS = 0x2b;
const PERCENT = 0x25;

const hexValue = (byte: number | undefined) => {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
};

/** The bytes a form-encoded name or value stands for: "+" is a space, "%XX" one byte. */
function percentDecode(bytes: Uint8Array): Buffer {
  const out = Buffer.allocUnsafe(bytes.length);
  let length = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index] ?? 0;
    const high = byte === PERCENT ? hexValue(bytes[index + 1]) : -1;
    const low = high >= 0 ? hexValue(bytes[index + 2]) : -1;
    if (low >= 0) {
      out[length] = high * 16 + low;
      index += 2;
    } else {
      out[length] = byte === PLUS ? 0x20 : byte;
    }
    length += 1;
  }
  return out.subarray(0, length);
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const lenientUtf8 = new TextDecoder("utf-8", { ignoreBOM: true });

/** UTF-8 text, or none when the bytes are not (a lone surrogate, a cut sequence). */
function utf8(bytes: Buffer): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Reads a form body as browsers encode it, keeping what a lenient decoder would silently turn
 * into U+FFFD apart, so that an operation can refuse it instead of storing replacement marks.
 */
export function parseFormBody(body: Buffer): FormBody {
  const pairs: FieldPair[] = [];
  const malformed = new Set<string>();
  let start = 0;
  while (start <= body.length) {
    const ampersand = body.indexOf(0x26, start);
    const end = ampersand === -1 ? body.length : ampersand;
    if (end > start) {
      const sequence = body.subarray(start, end);
      const equals = sequence.indexOf(0x3d);
      const nameBytes = percentDecode(equals === -1 ? sequence : sequence.subarray(0, equals));
      const valueBytes = percentDecode(
        equals === -1 ? Buffer.alloc(0) : sequence.subarray(equals + 1),
      );
      const name = utf8(nameBytes);
      const value = utf8(valueBytes);
      const shownName = name ?? lenientUtf8.decode(nameBytes);
      if (name === undefined || value === undefined) malformed.add(shownName);
      pairs.push([shownName, value ?? lenientUtf8.decode(valueBytes)]);
    }
    start = end + 1;
  }
  return { pairs, malformed };
}

const ID_PATTERN = /^\d{1,15}$/;

/** The fields of one call, read by name; every reader refuses what the operation cannot use. */
export class FormFields {
  readonly pairs: readonly FieldPair[];
  readonly #malformed: ReadonlySet<string>;

  constructor(pairs: readonly FieldPair[], malformed: ReadonlySet<string> = new Set()) {
    this.pairs = pairs;
    this.#malformed = malformed;
  }

  /** The value of a field sent once, or none when it was not sent. */
  optional(name: string): string | undefined {
    if (this.#malformed.has(name)) throw invalidInput(`The field ${name} is not UTF-8 text.`);
    const values = this.pairs.filter(([key]) => key === name).map(([, value]) => value);
    if (values.length > 1) throw invalidInput(`The field ${name} was sent more than once.`);
    return values[0];
  }

  /** A field that must be sent and not be blank; its value is kept exactly as sent. */
  required(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw invalidInput(`The field ${name} is missing.`);
    if (value.trim() === "") throw invalidInput(`The field ${name} is empty.`);
    return value;
  }

  /** A record id: a whole number written in digits. */
  id(name: string): number {
    const value = this.required(name);
    if (!ID_PATTERN.test(value)) throw invalidInput(`${name} must be a whole number.`);
    return Number(value);
  }

  /** A search date in the form "dd-MM-yyyy". */
  searchDate(name: string): Date {
    const date = parseDayMonthYear(this.required(name));
    if (!date)
      throw invalidInput(`${name} must be a date in the form dd-MM-yyyy, such as 05-03-2024.`);
    return date;
  }

  /** A field that must hold one of a few fixed texts. */
  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.required(name);
    const match = allowed.find((candidate) => candidate === value);
    if (match === undefined) {
      throw invalidInput(`${name} must be ${allowed.map((text) => `"${text}"`).join(" or ")}.`);
    }
    return match;
  }
}

export function isRecordId(text: string): boolean {
  return ID_PATTERN.test(text);
}

/** Whether a text holds only whole code points (a JSON "\ud800" escape gives a lone surrogate). */
export function isWellFormedText(text: string): boolean {
  return !/\p{Cs}/u.test(text);
}
