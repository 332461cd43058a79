import { unwrapXmlString } from "./xml-string-unwrapper";

/**
 * The decoding of a reply body as `xmlToJson` does it. The service's own form is read at once;
 * any other document waits for the XML parser, which loads only when first needed.
 */
export async function xmlBodyDecoder(body: unknown): Promise<() => unknown> {
  const text = typeof body === "string" ? unwrapXmlString(body) : undefined;
  if (text !== undefined) return () => JSON.parse(text);
  const { xmlToJson } = await import("@/core/infrastructure/xml/xml-getters");
  return () => xmlToJson(String(body));
}
