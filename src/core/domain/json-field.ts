import {
  asJsonArray,
  type JsonRecordReader,
  jsonTypeOf,
  type ReadSteps,
  readAtOnce,
} from "./json-reader";
import type { JsonField } from "./record";

type JsonWritable = { toJson(): unknown };

const isAbsent = (member: unknown): member is null | undefined =>
  member === undefined || member === null;

/**
 * The most of a text a reply may bring: a field no screen could show whole (a reply gone wrong,
 * a hostile server) is cut here, so nothing lays out a megabyte of text. Single values (numbers,
 * names, statuses, dates) stay far below the first; free texts and addresses below the second.
 */
export const TEXT_LIMIT = 1_000;
export const LONG_TEXT_LIMIT = 20_000;

/** The first `limit` UTF-16 units, without half of a surrogate pair at the cut. */
function cutText(text: string, limit: number): string {
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

function textField(key: string, limit: number): JsonField<string> {
  return {
    key,
    read(member, where) {
      if (isAbsent(member)) return "";
      if (typeof member !== "string") {
        throw new TypeError(`${where}: expected a text, got ${jsonTypeOf(member)}`);
      }
      return member.length > limit ? cutText(member, limit) : member;
    },
    write: (value) => value,
  };
}

/** Frozen as it is made, so the record that holds it need not copy it. */
function* readList<R>(
  member: unknown,
  where: string,
  reader: JsonRecordReader<R>,
): ReadSteps<readonly R[]> {
  const items: R[] = [];
  for (const item of asJsonArray(member, where)) items.push(yield* reader.readInSteps(item));
  return Object.freeze(items);
}

/** A column of records, read at once or in steps. */
function listField<R extends JsonWritable, A>(
  key: string,
  reader: JsonRecordReader<R>,
  absent: A,
  write: (value: readonly R[] | A) => unknown,
): JsonField<readonly R[] | A> {
  function* readInSteps(member: unknown, where: string): ReadSteps<readonly R[] | A> {
    return isAbsent(member) ? absent : yield* readList(member, where, reader);
  }
  return {
    key,
    read: (member, where) => readAtOnce(readInSteps(member, where)),
    readInSteps,
    write,
  };
}

/**
 * Columns of a wire record's table, one JSON key each. A missing or null key reads as "" (or an
 * empty or absent list); a member of another JSON type is a TypeError.
 */
export const json = {
  /** A single value: at most `TEXT_LIMIT` characters are read. */
  text: (key: string): JsonField<string> => textField(key, TEXT_LIMIT),

  /** A free text or an address: at most `LONG_TEXT_LIMIT` characters are read. */
  longText: (key: string): JsonField<string> => textField(key, LONG_TEXT_LIMIT),

  /** A JSON array of records read element by element; missing or null gives the empty list. */
  list: <R extends JsonWritable>(
    key: string,
    reader: JsonRecordReader<R>,
  ): JsonField<readonly R[]> =>
    listField(key, reader, [] as readonly R[], (value) => value.map((item) => item.toJson())),

  /** Like `list`, but missing or null stays absent and is written back as null. */
  optionalList: <R extends JsonWritable>(
    key: string,
    reader: JsonRecordReader<R>,
  ): JsonField<readonly R[] | undefined> =>
    listField(key, reader, undefined, (value) => value?.map((item) => item.toJson()) ?? null),
};
