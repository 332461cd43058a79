/** Equality, hash and text form shared by records and unions: lists compare element by element. */

type Equatable = { equals(other: unknown): boolean };
type Hashable = { hashCode(): number };

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === "object" && value !== null && typeof (value as Equatable).equals === "function"
  );
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Hashable).hashCode === "function"
  );
}

/**
 * Compares by identity first, then by content for lists and dates, then through the left value's
 * own equals. Plain objects without an equals method are equal only when they are the same object.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isEquatable(a)) return a.equals(b);
  // NaN is not === to itself, so without this case two values holding NaN in the same field would
  // differ.
  return Number.isNaN(a) && Number.isNaN(b);
}

/**
 * Math.imul and `| 0` keep the result a signed 32-bit integer, wrapping on overflow. The order of
 * the parts counts: from 0, adding 1 then 2 gives 33, while 2 then 1 gives 63.
 */
export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

/**
 * Must stay in step with valueEquals: whatever that calls equal has to hash alike here.
 */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Starting at 1 keeps an empty list (1) apart from an absent value (0), and [null] gives 31.
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combineHash(h, valueHash(item)), 1);
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (isHashable(value)) return value.hashCode();
  // The type prefix makes the number 1 and the text "1" hash different strings, "number:1" and
  // "string:1".
  return hashText(`${typeof value}:${String(value)}`);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Text form of a field value: absent as "null", lists in brackets, dates as "yyyy-MM-dd HH:mm:ss.SSS". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Date) {
    // getMonth counts from 0, hence the + 1. All parts are read in the local time zone.
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`;
  }
  // Objects that only inherit the default toString would print as "[object Object]", so they are
  // written as JSON; union values define their own and go on to String.
  if (typeof value === "object" && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** "Name(a: 1, b: x)" over the given fields, in order. */
export function fieldsText(name: string, fields: readonly string[], source: object): string {
  const values = source as Record<string, unknown>;
  return `${name}(${fields.map((f) => `${f}: ${valueText(values[f])}`).join(", ")})`;
}
