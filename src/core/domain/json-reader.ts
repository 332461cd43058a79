/**
 * The shared reading of decoded JSON: objects and arrays are checked before use, and a value of the
 * wrong JSON type is a TypeError, so a reply of an unexpected shape never turns into a record with
 * garbage in it. Record fields are read by the columns of `json-field.ts`.
 */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * A reading in steps, one after each record read: a long reading can hand the thread back between
 * two of them. Run to its end, it is the reading itself.
 */
export type ReadSteps<T> = Generator<undefined, T, undefined>;

/** The value of a reading run to its end at once. */
export function readAtOnce<T>(steps: ReadSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `list.map(convert)` in steps, one after each element. */
export function* mapInSteps<T, R>(list: readonly T[], convert: (item: T) => R): ReadSteps<R[]> {
  const converted: R[] = [];
  for (const item of list) {
    converted.push(convert(item));
    yield;
  }
  return converted;
}

/** A wire record class: its name in text forms and its reading from decoded JSON. */
export type JsonRecordReader<T> = {
  readonly typeName: string;
  new (values: never): T;
  fromJson<R>(this: new (values: never) => R, json: unknown): R;
  readInSteps<R>(this: new (values: never) => R, json: unknown): ReadSteps<R>;
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export function asJsonObject(value: unknown, typeName: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${typeName}: expected a JSON object, got ${jsonTypeOf(value)}`);
  }
  return value;
}

export function asJsonArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what}: expected a JSON array, got ${jsonTypeOf(value)}`);
  return value;
}
