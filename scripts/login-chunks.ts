import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { STARTUP_CHUNKS } from "./startup-chunks";

type ManifestChunk = {
  file: string;
  name?: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
};

/** What start-up loads at once beside the entry, and the screen it paints for a signed-out user. */
const LOGIN_CHUNKS: readonly string[] = STARTUP_CHUNKS.filter((chunk) => chunk.isLoginPaint).map(
  (chunk) => chunk.name,
);

/**
 * Code that must only ever load with a later screen, dialog or call: packages, or a folder of
 * one (paths below node_modules).
 */
export const LATE_CODE = [
  "@mui/x-date-pickers/",
  "@xmldom/xmldom/",
  "axios/",
  "@mui/material/Modal/",
  "date-fns/",
];

/**
 * The JS and CSS files of a build that painting Login needs (entries, shell and Login, with
 * everything they import statically), their gzip size, and the library modules their source maps
 * hold (paths below node_modules).
 */
export function loginChunks(dist: string): {
  files: string[];
  gzipBytes: number;
  libraryModules: Set<string>;
} {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build has no chunk for ${key}`);
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of chunk.imports ?? []) visit(next);
  };
  const keys = Object.keys(manifest);
  const entries = keys.filter((key) => manifest[key]?.isEntry);
  const startup = LOGIN_CHUNKS.map((name) => {
    const key = keys.find((k) => manifest[k]?.name === name && manifest[k]?.file.endsWith(".js"));
    if (!key) throw new Error(`The build has no chunk named ${name}`);
    return key;
  });
  for (const key of [...entries, ...startup]) visit(key);
  const files = [
    ...new Set(
      [...seen].flatMap((key) => {
        const chunk = manifest[key] as ManifestChunk;
        return [chunk.file, ...(chunk.css ?? [])];
      }),
    ),
  ];
  const libraryModules = new Set<string>();
  // The bundler's own helper chunk comes without a map: it holds no module of a library.
  const mapped = files.filter(
    (name) => name.endsWith(".js") && existsSync(join(dist, `${name}.map`)),
  );
  for (const file of mapped) {
    const map = JSON.parse(readFileSync(join(dist, `${file}.map`), "utf8")) as {
      sources: string[];
    };
    for (const source of map.sources) {
      const match = /node_modules\/(.+)$/.exec(source);
      if (match?.[1]) libraryModules.add(match[1]);
    }
  }
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );
  return { files, gzipBytes, libraryModules };
}
