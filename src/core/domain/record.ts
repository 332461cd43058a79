import { combineHash, fieldsText, valueEquals, valueHash } from "./value-semantics";

export type RecordMethods<F> = {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(patch: Partial<F>): RecordOf<F>;
};

export type RecordOf<F> = Readonly<F> & RecordMethods<F>;

export type RecordClass<F> = {
  readonly typeName: string;
  new (fields: F): RecordOf<F>;
};

/** Every field named once, in the order of the text form. */
export type FieldOrder<F> = { readonly [K in keyof F]-?: true };

/**
 * Base of an immutable record: field-wise equality, a hash over all fields and the text form
 * "Name(field: value, …)". Subclasses add readers and conversions, never fields of their own.
 *
 *   class ResponseInfoDto extends recordOf<{ code: string; message: string }>("ResponseInfoDto",
 *     { code: true, message: true }) {}
 */
export function recordOf<F extends object>(typeName: string, order: FieldOrder<F>): RecordClass<F> {
  const fields = Object.keys(order) as (keyof F & string)[];

  class ValueRecord {
    static readonly typeName = typeName;

    constructor(values: F) {
      for (const field of fields) {
        (this as Record<string, unknown>)[field] = values[field];
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      const self = this as Record<string, unknown>;
      const that = other as unknown as Record<string, unknown>;
      return fields.every((f) => valueEquals(self[f], that[f]));
    }

    hashCode(): number {
      const self = this as Record<string, unknown>;
      return fields.reduce((h, f) => combineHash(h, valueHash(self[f])), valueHash(typeName));
    }

    toString(): string {
      return fieldsText(typeName, fields, this);
    }

    copyWith(patch: Partial<F>): RecordOf<F> {
      const Self = this.constructor as new (values: F) => RecordOf<F>;
      return new Self({ ...(this as unknown as F), ...patch });
    }
  }

  return ValueRecord as unknown as RecordClass<F>;
}
