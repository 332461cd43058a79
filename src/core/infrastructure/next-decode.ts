import { asJsonObject } from "@/core/domain/json-reader";

/**
 * The member `key` of a decoded JSON object, which must be a text holding a JSON document, decoded.
 * A member that is missing or not a text is a TypeError; a text that is not JSON a SyntaxError.
 */
export function nextDecode(json: unknown, key: string): unknown {
  const member = asJsonObject(json, "reply")[key];
  if (typeof member !== "string") {
    throw new TypeError(
      `reply.${key}: expected a JSON-encoded text, got ${member === null ? "null" : typeof member}`,
    );
  }
  return JSON.parse(member);
}
