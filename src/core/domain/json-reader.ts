/**
 * Reads the members of a decoded JSON object for a wire record. A missing or null key gives the
 * empty text (or the given fallback); a member of the wrong JSON type is a TypeError, so a reply of
 * an unexpected shape never turns into a record with garbage in it.
 */
export type JsonObject = { readonly [key: string]: unknown };

export type JsonRecordReader<T> = {
  readonly typeName: string;
  fromJson(json: unknown): T;
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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

function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export class JsonReader {
  readonly #json: JsonObject;
  readonly #typeName: string;

  constructor(json: unknown, typeName: string) {
    this.#json = asJsonObject(json, typeName);
    this.#typeName = typeName;
  }

  #wrongType(key: string, expected: string): TypeError {
    return new TypeError(
      `${this.#typeName}.${key}: expected ${expected}, got ${jsonTypeOf(this.#json[key])}`,
    );
  }

  /** A text member; "" when missing or null. */
  text(key: string): string {
    const value = this.#json[key];
    if (value === undefined || value === null) return "";
    if (typeof value !== "string") throw this.#wrongType(key, "a text");
    return value;
  }

  /** A number member; `undefined` when missing or null. */
  number(key: string): number | undefined {
    const value = this.#json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "number") throw this.#wrongType(key, "a number");
    return value;
  }

  /** A boolean member; `undefined` when missing or null. */
  bool(key: string): boolean | undefined {
    const value = this.#json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "boolean") throw this.#wrongType(key, "a boolean");
    return value;
  }

  /** A list member read element by element; an empty list when missing or null. */
  list<T>(key: string, reader: JsonRecordReader<T>): T[] {
    const value = this.#json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.#wrongType(key, "an array");
    return value.map((item) => reader.fromJson(item));
  }

  /** A nested record member; `undefined` when missing or null. */
  record<T>(key: string, reader: JsonRecordReader<T>): T | undefined {
    const value = this.#json[key];
    if (value === undefined || value === null) return undefined;
    return reader.fromJson(value);
  }
}
