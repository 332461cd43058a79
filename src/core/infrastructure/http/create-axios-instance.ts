import axios, { type AxiosInstance } from "axios";
import type { HttpClientOptions } from "./http-client-options";

/**
 * Form-encoded POSTs, the reply body kept as bytes (the call pattern decodes it, off the main
 * thread when it is long), no retries.
 * A call that never answers fails after the time-out.
 */
export function createAxiosInstance(options: HttpClientOptions): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    responseType: "arraybuffer",
    transformResponse: [(body: unknown) => body],
    // A time-out is then told apart from a call the client itself aborted.
    transitional: { clarifyTimeoutError: true },
  });
}
