import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, join, resolve } from "node:path";
import { build } from "esbuild";
import { SECURITY_HEADERS } from "../../simulator/protocol/security-headers";

const ROOT = resolve(import.meta.dirname, "../..");
const WORKER_SOURCE = join(ROOT, "src/core/platform/image-compressor.worker.ts");

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".gz": "application/gzip",
};

const pageOf = (name: string, hasStyles: boolean) => `<!doctype html><html lang="en">
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Photos</title>${hasStyles ? `<link rel="stylesheet" href="/${name}.css">` : ""}
<script type="module" src="/${name}.js"></script><main><h1>Photos</h1></main>`;

/** A page's script and the compression worker, bundled as the app's modules are. */
async function bundle(entry: string): Promise<Map<string, Uint8Array>> {
  const result = await build({
    entryPoints: [entry, WORKER_SOURCE],
    bundle: true,
    splitting: true,
    format: "esm",
    outdir: "/out",
    entryNames: "[name]",
    write: false,
    minify: true,
    jsx: "automatic",
    loader: { ".woff2": "file", ".woff": "file" },
    alias: { "@": join(ROOT, "src") },
    logLevel: "error",
  });
  return new Map(
    result.outputFiles.map((file) => [file.path.replace(/^\/out/, ""), file.contents]),
  );
}

export type ImagePageServer = { readonly origin: string; close(): Promise<void> };

export type ImagePageOptions = {
  /** The page's script; by default the image page of the browser tests. */
  readonly entry?: string;
  /** Further files, by path. */
  readonly extraFiles?: ReadonlyMap<string, Uint8Array>;
  /** The app's security headers (default true); a peer library's blob worker needs them off. */
  readonly hasSecurityHeaders?: boolean;
};

/**
 * Serves a page on loopback, by default with the app's security headers, so the worker and the
 * HEIC decoder load under the same policy as in the app. The page's
 * `new URL("./….worker.ts")` is answered with the bundled worker.
 */
export async function startImagePageServer({
  entry = join(import.meta.dirname, "image-page.tsx"),
  extraFiles = new Map(),
  hasSecurityHeaders = true,
}: ImagePageOptions = {}): Promise<ImagePageServer> {
  const files = new Map([...(await bundle(entry)), ...extraFiles]);
  const name = basename(entry).replace(/\.tsx?$/, "");
  const page = pageOf(name, files.has(`/${name}.css`));
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    const filePath = path.endsWith(".worker.ts") ? path.replace(/\.ts$/, ".js") : path;
    const file = files.get(filePath);
    response.setHeader("cache-control", "no-store");
    if (hasSecurityHeaders)
      for (const [header, value] of Object.entries(SECURITY_HEADERS))
        response.setHeader(header, value);
    if (path === "/") {
      response.setHeader("content-type", "text/html; charset=utf-8");
      response.end(page);
    } else if (path === "/favicon.ico") {
      response.statusCode = 204;
      response.end();
    } else if (file !== undefined) {
      response.setHeader(
        "content-type",
        TYPES[filePath.slice(filePath.lastIndexOf("."))] ?? "text/plain",
      );
      response.end(file);
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // The browser may keep a connection open as long as its context lives.
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
