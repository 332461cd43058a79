import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { join, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { contentTypeOfFileName, type ImageStore } from "../images/image-store";
import { SERVICE_PATH } from "./soap-envelope";

export const IMAGE_ROUTE = "/images/";
export const TEST_ROUTE = "/__test/";

const RESERVED_PREFIXES = [`${SERVICE_PATH}/`, IMAGE_ROUTE, TEST_ROUTE];
const LONG_CACHE = "public, max-age=31536000, immutable";

/** Voucher files: names are never reused, so they may be cached for good. */
export function registerImageRoute(app: FastifyInstance, images: ImageStore): void {
  app.get<{ Params: { fileName: string } }>(`${IMAGE_ROUTE}:fileName`, async (request, reply) => {
    const path = images.pathOf(request.params.fileName);
    const contentType = contentTypeOfFileName(request.params.fileName);
    const size = path
      ? await stat(path).then(
          (stats) => stats.size,
          () => undefined,
        )
      : undefined;
    if (!path || !contentType || size === undefined)
      return reply.code(404).type("text/plain").send("Not found");
    return reply
      .type(contentType)
      .header("content-length", size)
      .header("cache-control", LONG_CACHE)
      .send(createReadStream(path));
  });
}

const isAppPage = (request: FastifyRequest) =>
  (request.method === "GET" || request.method === "HEAD") &&
  !RESERVED_PREFIXES.some((prefix) => request.url.startsWith(prefix)) &&
  (request.headers.accept ?? "").includes("text/html");

const notFoundHandler = (isSite: boolean) => (request: FastifyRequest, reply: FastifyReply) => {
  if (isSite && isAppPage(request)) {
    return reply.header("cache-control", "no-cache").sendFile("index.html");
  }
  return reply.code(404).type("text/plain").send("Not found");
};

export type StaticSite = {
  dir: string;
  /** Whether the build's source maps are served (a test build's, never a production one's). */
  servesSourceMaps: boolean;
};

// Build metadata such as ".vite/manifest.json" lives in dot folders and is never served.
const isHiddenPath = (path: string) => path.split("/").some((segment) => segment.startsWith("."));

/**
 * The built client: hashed assets cached for good, everything else revalidated, and the app's
 * own paths (a reload on "/cash/…") answered with index.html.
 */
export function registerStaticSite(app: FastifyInstance, site: StaticSite | undefined): void {
  if (site) {
    const assetsDir = join(site.dir, "assets") + sep;
    app.register(fastifyStatic, {
      root: site.dir,
      allowedPath: (path) =>
        !isHiddenPath(path) && (site.servesSourceMaps || !path.endsWith(".map")),
      cacheControl: false,
      // The build's gzip and brotli copies, for a browser that accepts them.
      preCompressed: true,
      setHeaders: (response, path) => {
        response.setHeader("cache-control", path.startsWith(assetsDir) ? LONG_CACHE : "no-cache");
      },
    });
  }
  app.setNotFoundHandler(notFoundHandler(site !== undefined));
}
