import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import {
  OCR_CORE_FILES,
  OCR_FOLDER,
  OCR_LANGUAGE_FILE,
  OCR_WORKER_FILE,
} from "../src/core/platform/ocr-files";

const require = createRequire(import.meta.url);
const packageFolder = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Each file the reading engine loads, by its name under OCR_FOLDER, and where it comes from. */
export function ocrAssetSources(): ReadonlyMap<string, string> {
  const core = packageFolder("tesseract.js-core");
  const coreFiles = Object.values(OCR_CORE_FILES).flatMap((file) => [
    [file, join(core, file)],
    [file.replace(/\.js$/, ".wasm"), join(core, file.replace(/\.js$/, ".wasm"))],
  ]);
  return new Map([
    [OCR_WORKER_FILE, join(packageFolder("tesseract.js"), "dist", OCR_WORKER_FILE)],
    ...(coreFiles as [string, string][]),
    // The smaller, integer model: it reads printed receipts as well and weighs a quarter.
    [
      OCR_LANGUAGE_FILE,
      join(packageFolder("@tesseract.js-data/eng"), "4.0.0_best_int", OCR_LANGUAGE_FILE),
    ],
  ]);
}

/** The engine's files by their path on our origin ("/ocr/worker.min.js"), read from the packages. */
export function ocrAssetFiles(): ReadonlyMap<string, Uint8Array> {
  return new Map(
    [...ocrAssetSources()].map(([name, source]) => [`${OCR_FOLDER}${name}`, readFileSync(source)]),
  );
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".wasm": "application/wasm",
  ".gz": "application/gzip",
};

export const contentTypeOf = (path: string) =>
  TYPES[path.slice(path.lastIndexOf("."))] ?? "application/octet-stream";

/**
 * Ships the engine with the app, on our own origin and never from a CDN: copied into the build,
 * and answered by the dev server.
 */
export function ocrAssets(): Plugin {
  return {
    name: "veltrana-ocr-assets",
    configureServer(server) {
      const files = ocrAssetFiles();
      server.middlewares.use((request, response, next) => {
        const file = files.get(new URL(request.url ?? "/", "http://x").pathname);
        if (file === undefined) return next();
        response.setHeader("content-type", contentTypeOf(request.url ?? ""));
        response.end(file);
      });
    },
    generateBundle() {
      for (const [path, source] of ocrAssetFiles())
        this.emitFile({ type: "asset", fileName: path.slice(1), source });
    },
  };
}
