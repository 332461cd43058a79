/*
 * Checks that a reply cut up by `takeReplyApart` and rejoined by `joinedData` gives the data that
 * was sent, and that a body of any other form comes back as its text alone. The simulator builds
 * the envelopes and `asSent` turns them into UTF-8 bytes, so unwrapping and decoding are part of
 * what is tested. List lengths are multiples of `RUN_LENGTH`, which keeps the cases on the cutting
 * boundary when it changes.
 */
import { describe, expect, test } from "vitest";
import { replyJson, replyXml, xmlEnvelope } from "../../../simulator/protocol/soap-envelope";
import { joinedData } from "./reply-slicer";
import { RUN_LENGTH, takeReplyApart } from "./reply-slicing";

const ok = { code: "0", message: "Success" };
const asSent = (text: string) => ({ bytes: new TextEncoder().encode(text), charset: "utf-8" });
const rows = (length: number) =>
  Array.from({ length }, (_, i) => ({ n: i, text: `"${i}" & ]]> 😀`, pics: [{ i }] }));

describe("a reply taken apart and put back together", () => {
  // Only a list longer than a run is cut: 250 elements stay in place, while 2 * 250 + 1 = 501
  // become runs of 250, 250 and 1.
  test.each([
    ["an empty list", []],
    ["a list of one run", rows(RUN_LENGTH)],
    ["a list of three runs", rows(2 * RUN_LENGTH + 1)],
    [
      "a month holding lists long and short",
      [
        {
          Month: "12",
          New: rows(RUN_LENGTH + 1),
          Requested: rows(3),
          Approved: rows(4 * RUN_LENGTH),
        },
      ],
    ],
    [
      "an object with a long list named __proto__",
      JSON.parse(`{"__proto__":${JSON.stringify(rows(RUN_LENGTH + 1))}}`),
    ],
  ])("%s is the data sent", async (_, data) => {
    const pieces = takeReplyApart(asSent(replyXml(ok, data)));
    expect(pieces.text).toBe(replyJson(ok, data));
    if (pieces.data === undefined) throw new Error("not taken apart");
    expect(JSON.parse(pieces.info)).toEqual({ Code: "0", Message: "Success" });
    expect(
      pieces.longLists
        .flatMap(({ runs }) => runs.map((run) => JSON.parse(run).length))
        .every((length) => length <= RUN_LENGTH),
    ).toBe(true);
    const joined = await joinedData(pieces.data, pieces.longLists);
    // Comparing texts also checks the order of members. The prototype check below catches a
    // "__proto__" member that was assigned, which would set the prototype instead.
    expect(JSON.stringify(joined)).toBe(JSON.stringify(data));
    expect(Object.getPrototypeOf(joined)).toBe(Object.getPrototypeOf(data));
  });

  test.each([
    [
      "data that is not JSON",
      xmlEnvelope(JSON.stringify({ ResponseInfo: "{}", ResponseData: "[" })),
    ],
    ["no ResponseInfo", xmlEnvelope(JSON.stringify({ ResponseData: "[]" }))],
    [
      "data that is not a text",
      xmlEnvelope(JSON.stringify({ ResponseInfo: "{}", ResponseData: [] })),
    ],
    ["a reply that is a list", xmlEnvelope("[]")],
    ["a reply that is not JSON", "<string>Service unavailable</string>"],
  ])("%s is left whole, as its text", (_, body) => {
    // The pattern strips the envelope up to the opening string tag, and the closing tag.
    expect(takeReplyApart(asSent(body))).toEqual({
      text: body.replace(/^[\s\S]*?<string[^>]*>|<\/string>\s*$/g, ""),
    });
  });

  test("a document for the XML parser has no text yet", () => {
    expect(takeReplyApart(asSent("<string><a>[]</a></string>"))).toEqual({ text: undefined });
  });
});
