// The reply envelope of the web service: an XML document whose text is a JSON object holding two
// JSON-encoded texts, "ResponseInfo" ({"Code","Message"}) and "ResponseData" (the payload).

export const SERVICE_PATH = "/WebService/WebService_VTRMobile.asmx";
export const XML_CONTENT_TYPE = "text/xml; charset=utf-8";

const XML_HEAD = '<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">';
const XML_TAIL = "</string>";

export type ResponseInfo = { code: string; message: string };

// XML allows neither U+FFFE nor U+FFFF, not even as character references, and JSON.stringify
// writes them raw: escape them in the JSON, where they still read as the same text.
const nonXmlCharacters = (json: string) =>
  json.replace(/[\uFFFE\uFFFF]/g, (char) => `\\u${char.charCodeAt(0).toString(16)}`);

/** The JSON text of a reply; `data` must be JSON-encodable (null for none). */
export function replyJson(info: ResponseInfo, data: unknown): string {
  return nonXmlCharacters(
    JSON.stringify({
      ResponseInfo: JSON.stringify({ Code: info.code, Message: info.message }),
      ResponseData: JSON.stringify(data ?? null),
    }),
  );
}

// JSON.stringify escapes every control character and lone surrogate, and replyJson the two
// non-characters XML forbids, so only the markup characters remain to be escaped.
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function xmlEnvelope(text: string): string {
  return XML_HEAD + escapeXmlText(text) + XML_TAIL;
}

function cdata(text: string): string {
  return `<![CDATA[${text.replace(/]]>/g, "]]]]><![CDATA[>")}]]>`;
}

/** The same document with its text split over CDATA sections and plain text nodes. */
export function splitCdataEnvelope(text: string, pieces = 4): string {
  // Split between code points: half of a surrogate pair is no XML character.
  const codePoints = Array.from(text);
  const size = Math.max(1, Math.ceil(codePoints.length / pieces));
  let body = "";
  for (let start = 0, index = 0; start < codePoints.length; start += size, index += 1) {
    const piece = codePoints.slice(start, start + size).join("");
    body += index % 2 === 0 ? cdata(piece) : escapeXmlText(piece);
  }
  return XML_HEAD + body + XML_TAIL;
}

export function replyXml(info: ResponseInfo, data: unknown): string {
  return xmlEnvelope(replyJson(info, data));
}
