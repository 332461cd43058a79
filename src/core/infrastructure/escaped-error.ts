import { HttpClient } from "@/core/infrastructure/http/http-client";

// Errors that leave a call unchanged (an unreadable reply) still tell which reply they came from.
const replyStatuses = new WeakMap<object, number>();

/** Notes the HTTP status of the reply that `error` came from, leaving the error itself untouched. */
export function rememberReplyStatus(error: unknown, status: number): void {
  if (typeof error === "object" && error !== null) replyStatuses.set(error, status);
}

/** The HTTP status of the reply behind an error that no layer mapped; `undefined` when there was none. */
export function httpStatusOfEscapedError(error: unknown): number | undefined {
  if (typeof error === "object" && error !== null && replyStatuses.has(error))
    return replyStatuses.get(error);
  return HttpClient.isError(error) ? error.response?.status : undefined;
}
