import { unwrapXmlString } from "./xml-string-unwrapper";

/**
 * The text of a reply body's document as `xmlToText` reads it (the JSON the service sends). The
 * service's own form is read at once; any other document waits for the XML parser, which loads
 * only when first needed.
 */
export async function xmlBodyText(body: string): Promise<string> {
  const text = unwrapXmlString(body);
  if (text !== undefined) return text;
  const { xmlToText } = await import("@/core/infrastructure/xml/xml-getters");
  return xmlToText(body);
}
