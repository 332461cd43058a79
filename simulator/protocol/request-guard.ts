import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StandInSettings } from "../settings";
import { httpFailure } from "./http-failures";

export const isLoopbackHost = (host: string) =>
  host === "localhost" || host === "::1" || /^127\.\d+\.\d+\.\d+$/.test(host);

const WILDCARD_HOSTS = new Set(["0.0.0.0", "::"]);
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
// A host name or an address in brackets, and an optional port: nothing else a URL could read.
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

const hostNameOf = (hostHeader: string) =>
  HOST_HEADER.exec(hostHeader)?.[1]
    ?.replace(/^\[|\]$/g, "")
    .toLowerCase();

function originOf(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

function configuredOrigin(text: string): string {
  const url = originOf(text);
  if (!url) throw new Error(`Not an origin: ${text}`);
  return url.origin;
}

export type GuardOptions = { listenHost: string; settings: StandInSettings };

/**
 * Answers only the host names this service is reached by (no DNS rebinding), and refuses writes
 * a page of another origin sends: a form posted across sites is executed even though the browser
 * hides the reply from that page.
 */
export function guardRequests(app: FastifyInstance, { listenHost, settings }: GuardOptions): void {
  const publicUrl = settings.publicUrl ? configuredOrigin(settings.publicUrl) : undefined;
  const hosts = new Set(settings.allowedHosts.map((host) => host.toLowerCase()));
  if (!WILDCARD_HOSTS.has(listenHost)) hosts.add(listenHost.toLowerCase());
  if (publicUrl) hosts.add(new URL(publicUrl).hostname.replace(/^\[|\]$/g, ""));
  const origins = new Set(settings.allowedOrigins.map(configuredOrigin));
  if (publicUrl) origins.add(publicUrl);

  const isKnownHost = (name: string | undefined) =>
    name !== undefined && (isLoopbackHost(name) || hosts.has(name));

  const isSameSiteWrite = (request: FastifyRequest, hostHeader: string) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      const url = originOf(origin);
      if (!url) return false;
      return origins.has(url.origin) || url.host === new URL(`${url.protocol}//${hostHeader}`).host;
    }
    // Without an Origin, a browser still tells where the request came from.
    const site = request.headers["sec-fetch-site"];
    return site === undefined || site === "same-origin" || site === "none";
  };

  app.addHook("onRequest", async (request, reply) => {
    const hostHeader = request.headers.host ?? "";
    if (!isKnownHost(hostNameOf(hostHeader))) {
      return httpFailure(request, reply, 421, "This service does not answer for that host name.");
    }
    if (!SAFE_METHODS.has(request.method) && !isSameSiteWrite(request, hostHeader)) {
      return httpFailure(request, reply, 403, "Calls from pages of another origin are refused.");
    }
  });
}
