import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { SECURITY_HEADERS } from "./security-headers";
import { replyJson, SERVICE_PATH, XML_CONTENT_TYPE, xmlEnvelope } from "./soap-envelope";

const reasonOf = (status: number) => STATUS_CODES[status] ?? "Error";

/** A refusal in the web service's envelope: the HTTP status is also its code. */
export function serviceFailure(reply: FastifyReply, status: number, message: string) {
  return reply
    .code(status)
    .type(XML_CONTENT_TYPE)
    .send(xmlEnvelope(replyJson({ code: String(status), message }, null)));
}

/** A refusal outside the web service: the status and its standard reason, nothing of the request. */
export function plainFailure(reply: FastifyReply, status: number) {
  return reply.code(status).type("text/plain; charset=utf-8").send(reasonOf(status));
}

/** A refusal in the form its path expects: the envelope under the service, plain text elsewhere. */
export function httpFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
) {
  return request.url.startsWith(`${SERVICE_PATH}/`)
    ? serviceFailure(reply, status, message)
    : plainFailure(reply, status);
}

/** Errors no route handled (bad JSON, an undecodable path): their status, or 500, as plain text. */
export function unhandledError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return plainFailure(reply, status);
  console.error("Unexpected error in the stand-in:", error);
  return plainFailure(reply, 500);
}

/** Errors met before routing (an undecodable path); their replies skip the hooks, so add the headers. */
export function frameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  reply.headers(SECURITY_HEADERS);
  return unhandledError(error, request, reply);
}

/** A request too broken to reach the router: answered on the socket with the same headers. */
export function clientError(error: Error & { code?: string }, socket: Socket) {
  if (!socket.writable) return;
  const status = error.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
  const body = reasonOf(status);
  const headers = {
    ...SECURITY_HEADERS,
    "content-type": "text/plain; charset=utf-8",
    "content-length": String(Buffer.byteLength(body)),
    connection: "close",
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${reasonOf(status)}\r\n${head.join("")}\r\n${body}`);
}
