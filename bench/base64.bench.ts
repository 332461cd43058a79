// Base64 of a 2 MB photo in Chromium, where the upload encodes it: the app's chunked encoding
// against FileReader.readAsDataURL on the same Blob, interleaved per round.
import { join } from "node:path";
import { build } from "esbuild";
import { launchChromium, PHONE, serve } from "./bench-browser";
import type { Figure } from "./figures";

/**
 * An odd count makes the median one measured sample: 25 sorted values put it at index 12. Rounds 0
 * to 24 start 13 times with the app and 12 times with FileReader.
 */
const ROUNDS = 25;

type Base64Window = { base64Bench: { ratios: (rounds: number) => Promise<number[]> } };

export async function run(): Promise<Figure[]> {
  const bundled = await build({
    entryPoints: [join(import.meta.dirname, "base64-page.ts")],
    bundle: true,
    format: "esm",
    write: false,
    minify: true,
    alias: { "@": join(import.meta.dirname, "../src") },
    logLevel: "error",
  });
  // With `write: false` esbuild keeps the bundle in memory, so its text is served straight from
  // `outputFiles`.
  const script = bundled.outputFiles[0]?.text ?? "";
  const server = await serve((path) => {
    if (path === "/base64.html")
      return {
        type: "text/html",
        body: '<!doctype html><meta charset="utf-8"><script type="module" src="/base64.js"></script>',
      };
    return path === "/base64.js" ? { type: "text/javascript", body: script } : undefined;
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const tab = await context.newPage();
    await tab.goto(`${server.origin}/base64.html`);
    await tab.waitForFunction("'base64Bench' in window");
    // The callback is serialised and runs in the page, out of reach of this module's variables, so
    // the round count travels as an argument.
    const samples = await tab.evaluate(
      (rounds) => (window as unknown as Base64Window).base64Bench.ratios(rounds),
      ROUNDS,
    );
    console.log("  a 2 MB JPEG, the app's encoding over FileReader.readAsDataURL's");
    return [{ name: "base64-vs-filereader", samples, digits: 3 }];
  } finally {
    // The browser goes first, ending its connections, since closing the server only stops it from
    // accepting new ones.
    await browser.close();
    server.close();
  }
}
