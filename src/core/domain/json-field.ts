import { asJsonArray, type JsonRecordReader, jsonTypeOf } from "./json-reader";
import type { JsonField } from "./record";

type JsonWritable = { toJson(): unknown };

const isAbsent = (member: unknown): member is null | undefined =>
  member === undefined || member === null;

/** Frozen as it is made, so the record that holds it need not copy it. */
function readList<R>(member: unknown, where: string, reader: JsonRecordReader<R>): readonly R[] {
  return Object.freeze(asJsonArray(member, where).map((item) => reader.fromJson(item)));
}

/**
 * Columns of a wire record's table, one JSON key each. A missing or null key reads as "" (or an
 * empty or absent list); a member of another JSON type is a TypeError.
 */
export const json = {
  text: (key: string): JsonField<string> => ({
    key,
    read(member, where) {
      if (isAbsent(member)) return "";
      if (typeof member !== "string") {
        throw new TypeError(`${where}: expected a text, got ${jsonTypeOf(member)}`);
      }
      return member;
    },
    write: (value) => value,
  }),

  /** A JSON array of records read element by element; missing or null gives the empty list. */
  list: <R extends JsonWritable>(
    key: string,
    reader: JsonRecordReader<R>,
  ): JsonField<readonly R[]> => ({
    key,
    read: (member, where) => (isAbsent(member) ? [] : readList(member, where, reader)),
    write: (value) => value.map((item) => item.toJson()),
  }),

  /** Like `list`, but missing or null stays absent and is written back as null. */
  optionalList: <R extends JsonWritable>(
    key: string,
    reader: JsonRecordReader<R>,
  ): JsonField<readonly R[] | undefined> => ({
    key,
    read: (member, where) => (isAbsent(member) ? undefined : readList(member, where, reader)),
    write: (value) => value?.map((item) => item.toJson()) ?? null,
  }),
};
