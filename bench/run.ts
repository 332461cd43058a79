// `npm run bench [-- name…]`: runs every benchmark module of this folder in turn (or those whose
// file name contains one of the given names). Each module exports `run()` and prints its own lines.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

type BenchModule = { run?: () => Promise<void> };

const names = process.argv.slice(2);
const modules = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith(".bench.ts"))
  .filter((file) => names.length === 0 || names.some((name) => file.includes(name)))
  .sort();

if (modules.length === 0) throw new Error(`No benchmark matches ${names.join(", ")}`);

for (const file of modules) {
  const module = (await import(pathToFileURL(join(import.meta.dirname, file)).href)) as BenchModule;
  if (typeof module.run !== "function") throw new Error(`${file} exports no run()`);
  console.log(`\n== ${file}`);
  await module.run();
}
