import { parseDayMonthYear } from "./dates";
import { invalidInput } from "./service-error";

export type FieldPair = readonly [name: string, value: string];

/** Form-encoded fields in the order they were sent (duplicates kept), as the request log needs them. */
export function parseFormBody(body: string): FieldPair[] {
  return [...new URLSearchParams(body)];
}

const ID_PATTERN = /^\d{1,15}$/;

/** The fields of one call, read by name; every reader refuses what the operation cannot use. */
export class FormFields {
  readonly pairs: readonly FieldPair[];

  constructor(pairs: readonly FieldPair[]) {
    this.pairs = pairs;
  }

  /** The value of a field sent once, or none when it was not sent. */
  optional(name: string): string | undefined {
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
