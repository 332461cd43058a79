import { DOMParser, type Document, type Node, ParseError, Text } from "@xmldom/xmldom";

// Every well-formedness error stops the parse (warnings, such as a replacement character, do not).
// The parser never loads anything: a document type declaration is kept as inert text, and a
// reference to an entity it declares is an unknown entity, hence a syntax error.
const parser = new DOMParser({
  locator: false,
  // XML 1.0 line ends only: the default also turns U+2028 and U+0085 into line feeds, which would
  // break a JSON text that carries them inside a string.
  normalizeLineEndings: (source) =>
    source.includes("\r") ? source.replace(/\r\n?/g, "\n") : source,
  onError: (level, message) => {
    if (level !== "warning") throw new Error(message);
  },
});

/** The text parsed as an XML document; `undefined` when the parser reports a syntax error. */
export function asXmlDocument(text: string): Document | undefined {
  try {
    return parser.parseFromString(text, "text/xml");
  } catch (error) {
    if (error instanceof ParseError) return undefined;
    throw error;
  }
}

/** All text and CDATA nodes of the document, at any depth, joined in order; "" when there is none. */
export function xmlToText(text: string): string {
  const document = asXmlDocument(text);
  return document ? joinedText(document) : "";
}

/** `xmlToText` decoded as JSON: a SyntaxError when the text is not JSON (the empty text included). */
export function xmlToJson(text: string): unknown {
  return JSON.parse(xmlToText(text));
}

// Depth-first in document order without recursion, so deep nesting cannot exhaust the stack.
// A CDATA section is a Text node too.
function joinedText(root: Node): string {
  let text = "";
  const resume: Node[] = [];
  let node = root.firstChild;
  while (node !== null) {
    if (node instanceof Text) {
      text += node.data;
    } else if (node.firstChild !== null) {
      if (node.nextSibling !== null) resume.push(node.nextSibling);
      node = node.firstChild;
      continue;
    }
    node = node.nextSibling ?? resume.pop() ?? null;
  }
  return text;
}
