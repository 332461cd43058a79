import { atom } from "jotai";
import { appSettings, baseUrlOf } from "@/core/shared/config/app-settings";
import { HttpClient } from "./http-client";
import type { HttpClientOptions } from "./http-client-options";

/** The one HTTP client of the app, at the flavour's web service unless told otherwise. */
export function createHttpClient(
  options: HttpClientOptions = { baseURL: baseUrlOf(), timeoutMs: appSettings.httpTimeoutMs },
): HttpClient {
  return new HttpClient(options);
}

/** Created once per store, on first use. */
export const httpClientProvider = atom(() => createHttpClient());
