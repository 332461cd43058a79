import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

type ManifestChunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean };

/** What start-up loads at once beside the entry, and the screen it paints for a signed-out user. */
const LOGIN_MODULES = [
  "src/app/run-app.ts",
  "src/app/app-widget.tsx",
  "src/routes/app-router.tsx",
  "src/auth/presentation/login-page.tsx",
];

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
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  for (const key of [...entries, ...LOGIN_MODULES]) visit(key);
  const files = [
    ...new Set(
      [...seen].flatMap((key) => {
        const chunk = manifest[key] as ManifestChunk;
        return [chunk.file, ...(chunk.css ?? [])];
      }),
    ),
  ];
  const libraryModules = new Set<string>();
  for (const file of files.filter((name) => name.endsWith(".js"))) {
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
