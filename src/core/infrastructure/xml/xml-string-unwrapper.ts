// The service's replies are one `string` element holding text. Reading that form directly is
// several times cheaper than building a document; every other form is left to the XML parser,
// so this reader only has to be exact for what it accepts and may give up on anything else.
// Its results equal the XML parser's, quirks included: whitespace before the root and between
// markup after it is text of the document, a last run of whitespace at the very end is not.

const predefined: Readonly<Record<string, string>> = {
  lt: "<",
  gt: ">",
  amp: "&",
  quot: '"',
  apos: "'",
};

const space = /[ \t\n]+/y;
const declaration =
  /<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(["'])1\.[0-9]+\1(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\2)?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(["'])(?:yes|no)\3)?[ \t\n]*\?>/y;
const comment = /<!--(?:[^-]|-(?!-))*-->/y;
const rootName = /<string(?=[ \t\n/>])/y;
// A plain or default-namespace attribute; prefixed names other than a namespace declaration,
// references and markup in values are left to the parser.
const attribute =
  /[ \t\n]+(xmlns:)?([A-Za-z_][A-Za-z0-9._-]*)[ \t\n]*=[ \t\n]*(?:"([^"<&]*)"|'([^'<&]*)')/y;
const startTagEnd = /[ \t\n]*(\/?)>/y;
const endTag = /<\/string[ \t\n]*>/y;
const reference = /&(?:#([0-9]{1,7})|#x([0-9a-fA-F]{1,6})|(lt|gt|amp|quot|apos));/y;

const CDATA_START = "<![CDATA[";
const CDATA_END = "]]>";

/** Matches `pattern` at `at`; the end of the match, or -1. */
function matchAt(pattern: RegExp, source: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(source) ? pattern.lastIndex : -1;
}

/** Whitespace and comments outside the root from `at`; its text, or undefined past `end`. */
function misc(source: string, at: number, isEpilog: boolean): { text: string; end: number } {
  let text = "";
  let position = at;
  for (;;) {
    const afterSpace = matchAt(space, source, position);
    if (afterSpace !== -1) {
      // Whitespace is text of the document unless the document ends with it.
      if (!(isEpilog && afterSpace === source.length)) text += source.slice(position, afterSpace);
      position = afterSpace;
    }
    const afterComment = matchAt(comment, source, position);
    if (afterComment === -1) return { text, end: position };
    position = afterComment;
  }
}

const reservedNamespace = /www\.w3\.org\/(?:XML\/1998|2000\/xmlns)/;

/** Whether a namespace declaration is one the parser accepts without a second look. */
function isPlainNamespace(prefix: string | undefined, value: string): boolean {
  if (reservedNamespace.test(value)) return false;
  return prefix === undefined || (value !== "" && !prefix.toLowerCase().startsWith("xml"));
}

/** The root's start tag from `at`; where its content starts and whether it is empty. */
function startTag(source: string, at: number): { end: number; isEmpty: boolean } | undefined {
  let position = matchAt(rootName, source, at);
  if (position === -1) return undefined;
  const names = new Set<string>();
  for (;;) {
    attribute.lastIndex = position;
    const match = attribute.exec(source);
    if (!match) break;
    const [, namespacePrefix, name = "", doubleQuoted, singleQuoted] = match;
    const key = (namespacePrefix ?? "") + name;
    const value = doubleQuoted ?? singleQuoted ?? "";
    if (names.has(key)) return undefined;
    if (namespacePrefix !== undefined && !isPlainNamespace(name, value)) return undefined;
    if (key === "xmlns" && !isPlainNamespace(undefined, value)) return undefined;
    names.add(key);
    position = attribute.lastIndex;
  }
  startTagEnd.lastIndex = position;
  const end = startTagEnd.exec(source);
  if (!end) return undefined;
  return { end: startTagEnd.lastIndex, isEmpty: end[1] === "/" };
}

/** Character data from `from` to `to` with its references replaced; undefined for a bad one. */
function characterData(source: string, from: number, to: number): string | undefined {
  let text = "";
  let position = from;
  for (;;) {
    const ampersand = source.indexOf("&", position);
    if (ampersand === -1 || ampersand >= to) return text + source.slice(position, to);
    text += source.slice(position, ampersand);
    reference.lastIndex = ampersand;
    const match = reference.exec(source);
    if (!match || reference.lastIndex > to) return undefined;
    const [, decimal, hexadecimal, name] = match;
    if (name !== undefined) {
      text += predefined[name] ?? "";
    } else {
      const codePoint = Number.parseInt(decimal ?? hexadecimal ?? "", decimal ? 10 : 16);
      if (codePoint < 1 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
        return undefined;
      }
      text += String.fromCodePoint(codePoint);
    }
    position = reference.lastIndex;
  }
}

/** The root's content from `at`: its text and where its end tag ends. */
function content(source: string, at: number): { text: string; end: number } | undefined {
  let text = "";
  let position = at;
  for (;;) {
    const markup = source.indexOf("<", position);
    if (markup === -1) return undefined;
    const data = characterData(source, position, markup);
    if (data === undefined) return undefined;
    text += data;
    if (source.startsWith(CDATA_START, markup)) {
      const cdataEnd = source.indexOf(CDATA_END, markup + CDATA_START.length);
      if (cdataEnd === -1) return undefined;
      text += source.slice(markup + CDATA_START.length, cdataEnd);
      position = cdataEnd + CDATA_END.length;
      continue;
    }
    const end = matchAt(endTag, source, markup);
    return end === -1 ? undefined : { text, end };
  }
}

/**
 * The text of a document that is an optional XML declaration, then one `string` element holding
 * only text, references and CDATA sections, with whitespace and comments around it; `undefined`
 * for any other document (a child element, another root, a document type, a byte-order mark,
 * anything malformed), which the XML parser then reads.
 */
export function unwrapXmlString(document: string): string | undefined {
  const source = document.includes("\r") ? document.replace(/\r\n?/g, "\n") : document;
  let position = Math.max(0, matchAt(declaration, source, 0));
  const prolog = misc(source, position, false);
  const tag = startTag(source, prolog.end);
  if (!tag) return undefined;
  position = tag.end;
  let text = "";
  if (!tag.isEmpty) {
    const body = content(source, position);
    if (!body) return undefined;
    text = body.text;
    position = body.end;
  }
  const epilog = misc(source, position, true);
  if (epilog.end !== source.length) return undefined;
  return prolog.text + text + epilog.text;
}
