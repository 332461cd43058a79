import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type ReceivedRequest = {
  readonly method: string;
  readonly path: string;
  readonly contentType: string | undefined;
  /** The body exactly as it arrived. */
  readonly body: string;
  /** The form fields in the order they arrived. */
  readonly fields: readonly (readonly [string, string])[];
};

export type Answer = (response: ServerResponse, request: IncomingMessage) => void;

export type SoapTestServer = {
  /** Where the operation paths are appended, like the web service's base address. */
  readonly baseURL: string;
  readonly origin: string;
  readonly received: ReceivedRequest[];
  /** The answer to every later request of the operation path (appended to `baseURL`). */
  answer(operationPath: string, answer: Answer): void;
  close(): Promise<void>;
};

export const servicePath = "/WebService/WebService_VTRMobile.asmx";

/** A web service stand-in on 127.0.0.1 that answers crafted replies and records what it got. */
export async function startSoapTestServer(): Promise<SoapTestServer> {
  const answers = new Map<string, Answer>();
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const path = request.url ?? "";
      const body = Buffer.concat(chunks).toString("utf8");
      received.push({
        method: request.method ?? "",
        path,
        contentType: request.headers["content-type"],
        body,
        fields: [...new URLSearchParams(body)],
      });
      const answer = answers.get(path);
      if (answer) answer(response, request);
      else response.writeHead(404).end();
    });
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseURL: origin + servicePath,
    origin,
    received,
    answer(operationPath, answer) {
      answers.set(servicePath + operationPath, answer);
    },
    close() {
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}

/** An address on loopback where nothing listens. */
export async function refusingBaseURL(): Promise<string> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${port}${servicePath}`;
}

/** Answers with the status and body; `text/xml` unless told otherwise. */
export function reply(
  status: number,
  body: string,
  contentType = "text/xml; charset=utf-8",
): Answer {
  return (response) => response.writeHead(status, { "content-type": contentType }).end(body);
}
