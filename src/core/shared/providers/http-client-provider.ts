import axios, { type AxiosInstance } from "axios";
import { atom } from "jotai";
import { appSettings, baseUrlOf } from "@/core/shared/config/app-settings";

export type HttpClientOptions = {
  /** The web service's base address; every operation path is appended to it. */
  readonly baseURL: string;
  readonly timeoutMs: number;
};

/**
 * The one HTTP client of the app: form-encoded POSTs, the reply body kept as raw text (the call
 * pattern decodes it), no retries. A call that never answers fails after the time-out.
 */
export function createHttpClient(
  options: HttpClientOptions = { baseURL: baseUrlOf(), timeoutMs: appSettings.httpTimeoutMs },
): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    responseType: "text",
    transformResponse: [(body: unknown) => body],
    // A time-out is then told apart from a call the client itself aborted.
    transitional: { clarifyTimeoutError: true },
  });
}

/** Created once per store, on first use. */
export const httpClientProvider = atom(() => createHttpClient());
