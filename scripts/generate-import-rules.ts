// Writes biome.json's `overrides` from the table of import-rules.ts. A unit test fails when
// biome.json is out of date.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { importRules } from "./import-rules";

const target = resolve(import.meta.dirname, "../biome.json");
const config: Record<string, unknown> = JSON.parse(readFileSync(target, "utf8"));
writeFileSync(target, `${JSON.stringify({ ...config, overrides: importRules() })}\n`);
execFileSync("npx", ["biome", "format", "--write", target], { stdio: "inherit" });
