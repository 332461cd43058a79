/*
 * Checks how the XML parser wrapper treats documents: malformed input gives no document,
 * well-formed input gives its joined text, and that text can be decoded as JSON. The three
 * functions build on each other, so a parse failure shows up as `undefined`, then as an empty
 * text, then as a SyntaxError.
 */
import { describe, expect, test } from "vitest";
import { asXmlDocument, xmlToJson, xmlToText } from "./xml-getters";

describe("asXmlDocument", () => {
  test.each([
    ["not XML", "Service unavailable"],
    ["empty", ""],
    ["an unclosed element", "<string>{}"],
    ["a mismatched closing tag", "<a><b>x</a></b>"],
    ["two roots", "<a/><b/>"],
    ["text after the root", "<a>x</a>y"],
    ["an undefined entity", "<a>&nbsp;</a>"],
    ["an entity the document declares", '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>'],
  ])("%s gives no document", (_, text) => {
    expect(asXmlDocument(text)).toBeUndefined();
    // An empty text is the only sign of failure here; a well-formed document without text gives
    // the same result.
    expect(xmlToText(text)).toBe("");
  });

  test("a document type declaration without entity use is ignored", () => {
    expect(xmlToText('<!DOCTYPE a SYSTEM "http://127.0.0.1:9/a.dtd"><a>x</a>')).toBe("x");
  });
});

describe("xmlToText", () => {
  test("joins text and CDATA at any depth in document order, leaving out markup, comments and attributes", () => {
    const xml =
      '<?xml version="1.0"?><!-- c --><r a="attr">1<![CDATA[2<&>]]><x><y>3</y><?pi 0?><!-- 0 --></x>4&amp;&#x35;&lt;</r>';
    // Pieces in order: 1, then 2<&> from CDATA, 3 from the nested element, and 4&5< once the
    // references are replaced.
    expect(xmlToText(xml)).toBe("12<&>34&5<");
  });

  test("line ends follow XML 1.0; line and paragraph separators stay as they are", () => {
    // A JSON string may hold U+2028, U+2029 or U+0085 unescaped but not a line feed, so only the
    // carriage returns may change.
    expect(xmlToText("<a>1\r\n2\r3\u20284\u20295\u00856</a>")).toBe("1\n2\n3\u20284\u20295\u00856");
  });

  test("deep nesting does not exhaust the stack", () => {
    const depth = 20_000;
    expect(xmlToText(`${"<a>".repeat(depth)}x${"</a>".repeat(depth)}`)).toBe("x");
  });
});

describe("xmlToJson", () => {
  test("decodes the joined text", () => {
    expect(xmlToJson('<s>{"a":<![CDATA["x\u2028y"]]>}</s>')).toEqual({ a: "x\u2028y" });
  });

  test.each([
    ["no document", "<s>"],
    ["text that is not JSON", "<s>{a}</s>"],
  ])("%s is a SyntaxError", (_, text) => {
    // Without a document the text is empty, and `JSON.parse("")` throws the same error type as bad
    // JSON.
    expect(() => xmlToJson(text)).toThrow(SyntaxError);
  });
});
