import { asJsonObject, type JsonObject, type ReadSteps, readAtOnce } from "./json-reader";
import { combineHash, fieldsText, valueEquals, valueHash } from "./value-semantics";

/** One column of a record table: the field's type, and for a wire record its JSON key and codec. */
export type RecordField<T> = {
  /** Carries the field's type only; never set. */
  readonly valueType?: () => T;
};

/** A column of a wire record: read from and written to one JSON key. */
export type JsonField<T> = RecordField<T> & {
  readonly key: string;
  /** `where` names the member in type errors, e.g. "CashRequestDto.RequestNo". */
  read(member: unknown, where: string): T;
  /** `read` in steps, for a column of records. */
  readonly readInSteps?: (member: unknown, where: string) => ReadSteps<T>;
  write(value: T): unknown;
};

/** A field of a record without a wire form (a domain model, route arguments). */
export function field<T>(): RecordField<T> {
  return {};
}

export type RecordTable = { readonly [name: string]: RecordField<unknown> };
export type JsonRecordTable = { readonly [name: string]: JsonField<unknown> };

/** The field values a table describes: `{ requestNo: string, … }`. */
export type FieldsOf<T extends RecordTable> = {
  [K in keyof T]: T[K] extends RecordField<infer V> ? V : never;
};

/** A wire table that covers every field of `F` with the same type, for `satisfies`. */
export type JsonTableOf<F> = { readonly [K in keyof F]-?: JsonField<F[K]> };

export interface RecordValue<F> {
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, …)" in table order. */
  toString(): string;
  copyWith(patch: Partial<F>): this;
}

export interface WireRecordValue<F> extends RecordValue<F> {
  /** The JSON object, keys in table order. */
  toJson(): JsonObject;
}

/** An object with every field of `F`, of whatever type (a wire record for its domain record). */
export type FieldsLike<F> = { readonly [K in keyof F]: unknown };

export type RecordClass<F> = {
  readonly typeName: string;
  /** Carries the field values' type only; never set. */
  readonly valuesType?: () => F;
  /** The field names in table order. */
  readonly fieldNames: readonly (keyof F & string)[];
  new (values: F): Readonly<F> & RecordValue<F>;
  /**
   * The values of `patch`, and for the other fields those of `values` (another record of the same
   * fields), taken as they are: no copy of `values` is made.
   */
  new (values: FieldsLike<F>, patch: Partial<F>): Readonly<F> & RecordValue<F>;
};

export type WireRecordClass<F> = {
  readonly typeName: string;
  readonly valuesType?: () => F;
  readonly fieldNames: readonly (keyof F & string)[];
  new (values: F): Readonly<F> & WireRecordValue<F>;
  new (values: FieldsLike<F>, patch: Partial<F>): Readonly<F> & WireRecordValue<F>;
  /**
   * Reads a decoded JSON object with the table's readers; a member of the wrong JSON type throws a
   * TypeError, so the whole read fails.
   */
  fromJson<R>(this: new (values: F) => R, json: unknown): R;
  /** `fromJson` in steps, one after each record read, this one included. */
  readInSteps<R>(this: new (values: F) => R, json: unknown): ReadSteps<R>;
};

/** The field values of a record class: `RecordFields<typeof UserModel>`. */
export type RecordFields<C> = C extends { readonly valuesType?: () => infer F } ? F : never;

type JsonColumn = {
  readonly name: string;
  readonly key: string;
  readonly where: string;
  readonly field: JsonField<unknown>;
};

function isJsonField(column: RecordField<unknown>): column is JsonField<unknown> {
  return "key" in column;
}

/**
 * An immutable record declared once, as a table of its fields in order. The class it returns has
 * field-wise equality, a hash over all fields, `copyWith` and the text form "Name(field: value, …)";
 * a table of `json.…` columns also gives `fromJson` and `toJson`. Lists are stored frozen.
 * Subclass it to add derived values (getters); a subclass adds no fields of its own.
 *
 *   class ResponseInfoDto extends defineRecord("ResponseInfoDto", {
 *     code: json.text("Code"),
 *     message: json.text("Message"),
 *   }) {}
 */
export function defineRecord<const T extends JsonRecordTable>(
  typeName: string,
  table: T,
): WireRecordClass<FieldsOf<T>>;
export function defineRecord<const T extends RecordTable>(
  typeName: string,
  table: T,
): RecordClass<FieldsOf<T>>;
export function defineRecord(typeName: string, table: RecordTable): unknown {
  const fieldNames = Object.freeze(Object.keys(table));
  type Values = Record<string, unknown>;

  class TableRecord {
    static readonly typeName = typeName;
    static readonly fieldNames = fieldNames;

    constructor(values: Values, patch?: Values) {
      const self = this as unknown as Values;
      for (const name of fieldNames) {
        const value =
          patch !== undefined && Object.hasOwn(patch, name) ? patch[name] : values[name];
        self[name] =
          Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof TableRecord) || other.constructor !== this.constructor) return false;
      const self = this as unknown as Values;
      const that = other as unknown as Values;
      return fieldNames.every((f) => valueEquals(self[f], that[f]));
    }

    hashCode(): number {
      const self = this as unknown as Values;
      return fieldNames.reduce((h, f) => combineHash(h, valueHash(self[f])), valueHash(typeName));
    }

    toString(): string {
      return fieldsText(typeName, fieldNames, this);
    }

    copyWith(patch: Values): TableRecord {
      const Self = this.constructor as new (values: Values, patch: Values) => TableRecord;
      return new Self(this as unknown as Values, patch);
    }
  }

  const columns: JsonColumn[] = [];
  for (const [name, column] of Object.entries(table)) {
    if (!isJsonField(column)) return TableRecord;
    columns.push({ name, key: column.key, where: `${typeName}.${column.key}`, field: column });
  }

  return class WireRecord extends TableRecord {
    static fromJson(this: new (values: Values) => WireRecord, json: unknown): WireRecord {
      // biome-ignore lint/complexity/noThisInStatic: the class read is the subclass, not this one
      return readAtOnce((this as unknown as typeof WireRecord).readInSteps(json));
    }

    // Built in place, not through the constructor: a reply may bring thousands of records, and
    // the lists its columns read are frozen already.
    static *readInSteps(
      this: new (
        values: Values,
      ) => WireRecord,
      json: unknown,
    ): ReadSteps<WireRecord> {
      const object = asJsonObject(json, typeName);
      // biome-ignore lint/complexity/noThisInStatic: the class read is the subclass, not this one
      const record: Values = Object.create(this.prototype);
      for (const { name, key, where, field } of columns) {
        const member = object[key];
        record[name] = field.readInSteps
          ? yield* field.readInSteps(member, where)
          : field.read(member, where);
      }
      yield;
      return Object.freeze(record) as unknown as WireRecord;
    }

    toJson(): JsonObject {
      const self = this as unknown as Values;
      const object: Record<string, unknown> = {};
      for (const { name, key, field } of columns) object[key] = field.write(self[name]);
      return object;
    }
  };
}
