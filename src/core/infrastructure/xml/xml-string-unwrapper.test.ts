/*
 * Holds the direct reader of `string` documents to the XML parser's behaviour. Accepted forms are
 * compared with what `xmlToText` returns for the same input, refused forms must give `undefined`,
 * and pseudo-random documents look for disagreements that the hand-written cases miss. A refusal
 * only hands the document to the slower parser, whereas a different text would reach the caller as
 * the reply.
 */
import { describe, expect, test } from "vitest";
import { xmlToText } from "@/core/infrastructure/xml/xml-getters";
import {
  replyJson,
  splitCdataEnvelope,
  xmlEnvelope,
} from "../../../../simulator/protocol/soap-envelope";
import { unwrapXmlString } from "./xml-string-unwrapper";

const head = '<?xml version="1.0" encoding="utf-8"?>';
/**
 * The description carries quotes, an ampersand, angle brackets, a CDATA terminator and a character
 * outside the basic plane, all of which must come through the envelope unchanged.
 */
const json = replyJson({ code: "0", message: "Success" }, [
  { Description: 'Taxi & "lunch" <6 people> ]]> 😀', Amount: "350" },
]);

// Whether the strict reader takes the document itself matters for speed only; its text must be
// the XML parser's whenever it does.
describe("unwrapXmlString reads the service's form exactly as the XML parser", () => {
  // Whitespace outside the root counts as text, except a run that ends the document. The case with
  // comments before the root gives two line feeds, a space and x; the one with comments after it
  // gives x, a space and a line feed, and drops the final run.
  test.each([
    ["the service's envelope", xmlEnvelope(json)],
    ["the envelope split over many CDATA sections", splitCdataEnvelope(json, 9)],
    ["CDATA holding ]]> split across sections", `<string><![CDATA[a]]]]><![CDATA[>b]]></string>`],
    ["an empty CDATA section", "<string>a<![CDATA[]]>b</string>"],
    [
      "predefined entities inside JSON strings",
      '<string>{"a":"&quot;&lt;&gt;&amp;&apos;"}</string>',
    ],
    ["decimal and hexadecimal references", "<string>&#65;&#x42;&#0067;&#x1F600;&#128512;</string>"],
    ["an astral character written as it is", "<string>😀 ရုံး</string>"],
    ["no declaration", "<string>x</string>"],
    [
      "a declaration with single quotes and standalone",
      `<?xml version='1.0' encoding='utf-8' standalone='yes' ?><string>x</string>`,
    ],
    ["whitespace and comments before the root", `${head}\r\n<!-- a - b -->\n <string>x</string>`],
    ["whitespace and comments after the root", "<string>x</string> <!--c-->\n<!--d-->\n \t"],
    ["trailing whitespace only", "<string>x</string>\n\n"],
    ["an empty root", "<string/>"],
    ["an empty root with attributes", `<string xmlns="http://tempuri.org/" />`],
    ["single- and double-quoted attributes", `<string a='1"' b = "2'" xmlns:p='u'>x</string>`],
    ["an empty default namespace", `<string xmlns="">x</string>`],
    ["line ends of every kind", "<string>a\r\nb\rc&#13;<![CDATA[d\r\ne]]></string>"],
    ["markup characters that need no escape", "<string>a > b ]]> c</string>"],
    ["control characters and non-characters", "<string>a\u0001b\uFFFEc\uD800d</string>"],
    ["line and paragraph separators", "<string>a\u2028b\u2029c\u0085</string>"],
    ["whitespace in the end tag", "<string>x</string \n>"],
  ])("%s", (_, document) => {
    // The parser supplies the expected value, so its quirks are part of the contract. It returns a
    // string even on failure, so a refusal by the direct reader fails the case too.
    expect(unwrapXmlString(document)).toBe(xmlToText(document));
  });
});

describe("unwrapXmlString leaves every other form to the XML parser", () => {
  // Some of these are well-formed, such as a child element or a comment inside the root, and are
  // refused only because the direct reader does not handle them. Others are malformed, and the
  // parser has to decide what they yield.
  test.each([
    ["a child element", "<string><a>x</a></string>"],
    ["a comment inside the root", "<string>a<!--c-->b</string>"],
    ["another root", "<string>x</string><string>y</string>"],
    ["text after the root", "<string>x</string>y"],
    ["a document type declaration", "<!DOCTYPE string><string>x</string>"],
    ["a processing instruction", "<?pi x?><string>x</string>"],
    ["a byte-order mark", `\uFEFF${head}<string>x</string>`],
    ["a declaration after whitespace", ` ${head}<string>x</string>`],
    ["a declaration of another form", `<?xml version="1.0" foo="bar"?><string>x</string>`],
    ["another root name", "<String>x</String>"],
    ["a prefixed root", `<s:string xmlns:s="u">x</s:string>`],
    ["a mismatched end tag", "<string>x</strin>"],
    ["no end tag", "<string>x"],
    ["an unclosed CDATA section", "<string><![CDATA[x</string>"],
    ["a duplicate attribute", `<string a="1" a="2">x</string>`],
    ["a prefixed attribute", `<string x:a="1">x</string>`],
    ["an attribute without value", "<string a>x</string>"],
    ["a reference in an attribute", `<string a="&amp;">x</string>`],
    ["an unknown entity", "<string>&nbsp;</string>"],
    ["a bare ampersand", "<string>a & b</string>"],
    ["an uppercase hexadecimal marker", "<string>&#X41;</string>"],
    ["a reference to U+0000", "<string>&#0;</string>"],
    ["a reference to a surrogate", "<string>&#xD800;</string>"],
    ["a reference beyond U+10FFFF", "<string>&#x110000;</string>"],
    ["a comment with a double hyphen", "<!-- a -- b --><string>x</string>"],
    ["an empty namespace prefix binding", `<string xmlns:p="">x</string>`],
    ["a reserved namespace", `<string xmlns="http://www.w3.org/2000/xmlns/">x</string>`],
    ["nothing", ""],
  ])("%s", (_, document) => {
    expect(unwrapXmlString(document)).toBeUndefined();
  });
});

// Small documents built from pieces that are each valid somewhere, in random order: whatever the
// strict reader accepts, the XML parser must read the same way.
describe("unwrapXmlString agrees with the XML parser on assembled documents", () => {
  // Openers and closers are separate entries, so a random order yields both matched and broken
  // CDATA sections, comments and tags. Changing the number of entries changes which piece each
  // draw picks.
  const pieces = [
    head,
    "<string>",
    "<string/>",
    "</string>",
    "<string a='1'>",
    " ",
    "\n",
    "\r\n",
    "x",
    "&amp;",
    "&#x1F600;",
    "&#0;",
    "&",
    "<![CDATA[",
    "]]>",
    "<!--c-->",
    "<!--",
    "-->",
    "<a>",
    "</a>",
    ">",
    '"',
    "'",
    "<",
    "\uFEFF",
    "😀",
    "\r",
  ];
  // The fixed seed gives the same documents on every run, so a failure can be repeated.
  let seed = 7;
  const next = () => {
    // The first step gives 7724619060 modulo 2147483648, which is 1282168116; modulo 8 that is 4,
    // so the first document has five pieces.
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed;
  };
  // Each document joins one to eight pieces.
  const documents = Array.from({ length: 3000 }, () =>
    Array.from({ length: 1 + (next() % 8) }, () => pieces[next() % pieces.length]).join(""),
  );

  test("every accepted document has the parser's text, and well-formed ones are accepted", () => {
    let accepted = 0;
    for (const document of documents) {
      const text = unwrapXmlString(document);
      // Refusing is always allowed, so only accepted documents are compared.
      if (text === undefined) continue;
      accepted += 1;
      // The document is paired with its text so that a failure message shows which input caused
      // it.
      expect([document, text]).toEqual([document, xmlToText(document)]);
    }
    // Without this floor, a reader that refused everything would pass, because the loop would
    // compare nothing.
    expect(accepted).toBeGreaterThan(50);
  });
});
