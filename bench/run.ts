// `npm run bench [-- name…]`: runs every benchmark module of this folder in turn (or those whose
// file name contains one of the given names), building the app first when its build is stale.
// Each module exports `run()`, prints what it wants to explain and returns its figures, which
// are printed last, one `name: value` line each.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildClient, isClientBuildStale } from "../simulator/protocol/client-build";
import { type Figure, figureLines } from "./figures";

type BenchModule = { run?: () => Promise<Figure[]> };

const names = process.argv.slice(2);
const modules = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith(".bench.ts"))
  .filter((file) => names.length === 0 || names.some((name) => file.includes(name)))
  .sort();

if (modules.length === 0) throw new Error(`No benchmark matches ${names.join(", ")}`);
if (isClientBuildStale()) buildClient();

const figures: Figure[] = [];
for (const file of modules) {
  const module = (await import(pathToFileURL(join(import.meta.dirname, file)).href)) as BenchModule;
  if (typeof module.run !== "function") throw new Error(`${file} exports no run()`);
  console.log(`\n== ${file}`);
  figures.push(...(await module.run()));
}
console.log("");
for (const figure of figures) for (const line of figureLines(figure)) console.log(line);
