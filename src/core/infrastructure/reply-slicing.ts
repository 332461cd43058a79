import { isJsonObject } from "@/core/domain/json-reader";
import { unwrapXmlString } from "@/core/infrastructure/xml/xml-string-unwrapper";

/** Elements per run: one run is decoded between two frames on a slow phone. */
export const RUN_LENGTH = 250;

type Step = string | number;

/** A list of the reply's data cut out of it, as JSON texts of consecutive runs of its elements. */
export type LongList = { readonly path: readonly Step[]; readonly runs: readonly string[] };

/**
 * A reply body taken apart, to be decoded in pieces. With `data`, the body is the service's form:
 * `info` is its "ResponseInfo" member, `data` the JSON text of its decoded "ResponseData" with each
 * of the `longLists` left empty. Otherwise there is only the reply's JSON `text` (`undefined` when
 * its document needs the XML parser), to be decoded whole.
 */
export type ReplyPieces =
  | {
      readonly text: string;
      readonly info: string;
      readonly data: string;
      readonly longLists: readonly LongList[];
    }
  | { readonly text: string | undefined; readonly data?: undefined };

/** A reply body as it came: its bytes, and the charset its Content-Type names. */
export type ReplyBody = {
  readonly bytes: ArrayBuffer | ArrayBufferView;
  readonly charset: string | undefined;
};

/** A reply as it came (its body), or as the device kept it (its JSON text). */
export type ReplySource = ReplyBody | { readonly keptText: string };

/** The body's text in its charset; UTF-8 when it names none, or one this browser lacks. */
export function bodyText({ bytes, charset = "utf-8" }: ReplyBody): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}

/** Takes a reply apart; never throws: what does not fit is left whole, to fail as it would. */
export function takeReplyApart(source: ReplySource): ReplyPieces {
  const text = "keptText" in source ? source.keptText : unwrapXmlString(bodyText(source));
  if (text === undefined) return { text };
  try {
    const reply: unknown = JSON.parse(text);
    if (!isJsonObject(reply)) return { text };
    const { ResponseInfo: info, ResponseData: data } = reply;
    if (typeof info !== "string" || typeof data !== "string") return { text };
    const longLists: LongList[] = [];
    const skeleton = cutLongLists(JSON.parse(data), [], longLists);
    return { text, info, data: JSON.stringify(skeleton), longLists };
  } catch {
    return { text };
  }
}

/** The value with every list longer than a run emptied, and noted with its runs. */
function cutLongLists(value: unknown, path: Step[], longLists: LongList[]): unknown {
  if (Array.isArray(value)) {
    if (value.length <= RUN_LENGTH) {
      return value.map((item, index) => cutLongLists(item, [...path, index], longLists));
    }
    const runs: string[] = [];
    for (let start = 0; start < value.length; start += RUN_LENGTH) {
      runs.push(JSON.stringify(value.slice(start, start + RUN_LENGTH)));
    }
    longLists.push({ path, runs });
    return [];
  }
  if (!isJsonObject(value)) return value;
  const object: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    // Defined, not assigned: a member named "__proto__" stays a member.
    Object.defineProperty(object, key, {
      value: cutLongLists(member, [...path, key], longLists),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}
