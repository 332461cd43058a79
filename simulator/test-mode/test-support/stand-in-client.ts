import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest, type OutgoingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DOMParser, type Node as XmlNode } from "@xmldom/xmldom";
import { type StandIn, type StandInOptions, startStandIn } from "../../protocol/server";
import { SERVICE_PATH } from "../../protocol/soap-envelope";
import { type Fields, TEST_NOW } from "./fixtures";

export type Reply = {
  status: number;
  contentType: string;
  body: string;
  code: string;
  message: string;
  data: unknown;
};

/** A stand-in on a free loopback port over a fresh temporary folder, removed again on close. */
export async function startTestStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-standin-"));
  const standIn = await startStandIn({
    port: 0,
    dataDir,
    testMode: true,
    now: () => TEST_NOW,
    ...options,
  });
  return {
    ...standIn,
    async close() {
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function textOf(node: XmlNode): string {
  if (node.nodeType === 3 || node.nodeType === 4) return node.nodeValue ?? "";
  let text = "";
  for (let child = node.firstChild; child; child = child.nextSibling) text += textOf(child);
  return text;
}

/** An XML parser that throws on errors instead of writing them to the console. */
export const xmlParser = () =>
  new DOMParser({
    onError: (level, message) => {
      if (level !== "warning") throw new Error(message);
    },
  });

/** The text of a reply envelope, all text and CDATA nodes joined, as the client reads it. */
export function envelopeText(body: string): string {
  const document = xmlParser().parseFromString(body, "text/xml");
  const root = document.documentElement;
  if (root?.tagName !== "string" || root.namespaceURI !== "http://tempuri.org/") {
    throw new Error(`not a reply envelope: ${body.slice(0, 120)}`);
  }
  return textOf(root);
}

/** Reads a reply the way the client does: XML text, then JSON, then the two JSON-encoded members. */
export function decodeReply(body: string): { code: string; message: string; data: unknown } {
  const json = JSON.parse(envelopeText(body)) as { ResponseInfo: string; ResponseData: string };
  const info = JSON.parse(json.ResponseInfo) as { Code: string; Message: string };
  return { code: info.Code, message: info.Message, data: JSON.parse(json.ResponseData) };
}

export async function post(
  url: string,
  body: string,
  contentType = "application/x-www-form-urlencoded",
) {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": contentType },
    body,
  });
  return {
    status: response.status,
    contentType: response.headers.get("content-type") ?? "",
    body: await response.text(),
  };
}

/** Posts the fields, in order and form-encoded, to an operation and decodes the reply. */
export async function call(standIn: StandIn, operation: string, fields: Fields): Promise<Reply> {
  const form = new URLSearchParams(fields.map(([name, value]) => [name, value]));
  const raw = await post(`${standIn.url}${SERVICE_PATH}/${operation}`, form.toString());
  return { ...raw, ...decodeReply(raw.body) };
}

/** As `call`, with the right signature token last (the order most operations use). */
export function callSigned(standIn: StandIn, operation: string, fields: Fields): Promise<Reply> {
  return call(standIn, operation, [...fields, ["sign", standIn.settings.signToken]]);
}

export const tableRows = (standIn: StandIn, table: string): number =>
  (standIn.db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count;

export type RawReply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/**
 * One HTTP request sent exactly as given: the path as written (fetch would resolve dot segments)
 * and any header a browser would set itself, such as Host, Origin or Sec-Fetch-Site.
 */
export function rawRequest(
  url: string,
  {
    method = "GET",
    path = "/",
    headers = {},
    body,
  }: {
    method?: string;
    path?: string;
    headers?: OutgoingHttpHeaders;
    body?: string;
  },
): Promise<RawReply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: hostname, port, method, path, headers }, (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    request.on("error", reject);
    request.end(body);
  });
}
