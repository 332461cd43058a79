// Reply decoding in Chromium, where the app decodes: the app's decode and xmldom's against the
// JSON-only decode of the same reply (outer JSON.parse + reading "ResponseInfo" and
// "ResponseData"), interleaved per round; and the first decoding of a fresh page, cold.
import { join } from "node:path";
import { build } from "esbuild";
import { launchChromium, PHONE, serve, throttleCpu } from "./bench-browser";
import type { Figure } from "./figures";

/**
 * The sizes become part of the figure names below, so changing one renames its figures.
 */
const ROWS = [10, 100, 900] as const;
const ROUNDS = 31;
const COLD_RUNS = 15;

type Ratios = { app: number[]; xmldom: number[]; kilobytes: number };
/**
 * Describes what the page script sets on `window`. The casts are unchecked, so the names here must
 * match those in the `waitForFunction` strings.
 */
type DecodeWindow = { decodeBench: { ratios: (rows: number, rounds: number) => Ratios } };
type FirstCallWindow = { firstCall: () => Promise<number> };

async function bundle(): Promise<Map<string, string>> {
  // With `write: false` the output stays in memory and `outdir` only shapes the paths. `splitting`
  // works with ESM output only, and the chunks it makes land in `outputFiles` too.
  const result = await build({
    entryPoints: ["decode-page.ts", "first-call-page.ts"].map((file) =>
      join(import.meta.dirname, file),
    ),
    bundle: true,
    splitting: true,
    format: "esm",
    outdir: "/bench",
    write: false,
    minify: true,
    alias: { "@": join(import.meta.dirname, "../src") },
    logLevel: "error",
  });
  // Keyed by the path the browser requests: "/bench/decode-page.js" becomes "/decode-page.js".
  return new Map(result.outputFiles.map((file) => [file.path.replace(/^\/bench/, ""), file.text]));
}

const page = (script: string) =>
  `<!doctype html><meta charset="utf-8"><script type="module" src="${script}"></script>`;

export async function run(): Promise<Figure[]> {
  const files = await bundle();
  const server = await serve((path) => {
    // No HTML exists on disk: "/decode-page.html" is answered with a page that loads
    // "/decode-page.js".
    if (path.endsWith(".html"))
      return { type: "text/html", body: page(path.replace(".html", ".js")) };
    const script = files.get(path);
    return script === undefined ? undefined : { type: "text/javascript", body: script };
  });
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    const context = await browser.newContext(PHONE);
    const tab = await context.newPage();
    await tab.goto(`${server.origin}/decode-page.html`);
    await tab.waitForFunction("'decodeBench' in window");
    // All sizes share one tab, so later sizes run on code already warmed by the earlier ones.
    for (const rows of ROWS) {
      // The callback is sent to the page as text and cannot see `rows` or `ROUNDS`; they have to
      // travel as the argument.
      const result = await tab.evaluate(
        ([count, rounds]) => (window as unknown as DecodeWindow).decodeBench.ratios(count, rounds),
        [rows, ROUNDS] as const,
      );
      console.log(`  ${rows} rows, reply ${result.kilobytes.toFixed(0)} KB`);
      figures.push({ name: `decode-${rows}-vs-json-only`, samples: result.app, digits: 3 });
      figures.push({ name: `xmldom-${rows}-vs-json-only`, samples: result.xmldom, digits: 3 });
    }
    await context.close();
    const cold: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      // One context per sample: a reused page would have its decoder loaded and warm.
      const fresh = await browser.newContext(PHONE);
      const coldTab = await fresh.newPage();
      // Set before navigation, so loading the script is slowed as well as the call.
      await throttleCpu(fresh, coldTab, 4);
      await coldTab.goto(`${server.origin}/first-call-page.html`);
      await coldTab.waitForFunction("'firstCall' in window");
      cold.push(await coldTab.evaluate(() => (window as unknown as FirstCallWindow).firstCall()));
      await fresh.close();
    }
    figures.push({ name: "decode-first-call-ms", samples: cold, digits: 1 });
  } finally {
    await browser.close();
    server.close();
  }
  return figures;
}
