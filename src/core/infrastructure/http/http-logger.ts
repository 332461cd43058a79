/*
 * Logs the traffic of an HttpClient through axios interceptors that observe each exchange and hand
 * it on. Attaching goes through the client's configure, so it does not make axios load.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { HttpClient } from "@/core/infrastructure/http/http-client";

export type LogWriter = (line: string) => void;

/**
 * Names are matched exactly, case included. A field in neither set is written in full, so a new
 * sensitive field has to be added here.
 */
const redacted = new Set(["password", "sign"]);
const lengthOnly = new Set(["Base64ImageString"]);

/**
 * Held weakly, so remembering a client does not keep it in memory.
 */
const withLogger = new WeakSet<HttpClient>();

/**
 * Writes each call's method, path and form fields, then its status (or the transport error's
 * code). Secrets are written as "***", an image as its length. Attaching twice adds nothing.
 */
export function attachHttpLogger(client: HttpClient, write: LogWriter = console.debug): void {
  if (withLogger.has(client)) return;
  withLogger.add(client);
  client.configure((instance) => {
    instance.interceptors.request.use((config) => {
      write(`--> ${exchange(config)} ${formText(config.data)}`.trimEnd());
      return config;
    });
    instance.interceptors.response.use(
      (response: AxiosResponse) => {
        write(`<-- ${response.status} ${exchange(response.config)}`);
        return response;
      },
      (error: unknown) => {
        if (HttpClient.isError(error)) {
          // A reply's status wins; without a reply the code is used, e.g. ECONNRESET, and then the
          // error's name.
          const outcome = error.response?.status ?? error.code ?? error.name;
          write(`<-- ${outcome} ${error.config ? exchange(error.config) : ""}`.trimEnd());
        }
        // Rejecting again is essential: returning normally would turn the failed call into a
        // successful one for the caller.
        return Promise.reject(error);
      },
    );
  });
}

function exchange(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? "get").toUpperCase()} ${config.url ?? ""}`;
}

function formText(body: unknown): string {
  // Only bodies already encoded as text are listed; for others the line ends after the path.
  if (typeof body !== "string") return "";
  return [...new URLSearchParams(body)]
    .map(([name, value]) => `${name}: ${shownValue(name, value)}`)
    .join(", ");
}

function shownValue(name: string, value: string): string {
  if (redacted.has(name)) return "***";
  if (lengthOnly.has(name)) return `(${value.length} characters)`;
  return value;
}
