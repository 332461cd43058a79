import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/find-chromium";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 7;
const BLANK = "/__blank.html";
const BLANK_HTML =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>.</p></body></html>';

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** One static server for both pages, so they are served the same way. */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    if (path === BLANK) {
      res.setHeader("content-type", TYPES[".html"] as string);
      res.end(BLANK_HTML);
      return;
    }
    let file = join(DIST, path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(DIST, "index.html");
      body = readFileSync(file);
    }
    res.setHeader("content-type", TYPES[extname(file)] ?? "application/octet-stream");
    res.end(body);
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

// Page scripts are passed as text: the TypeScript runner would wrap inline functions in helpers
// that do not exist in the page.
async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName("first-contentful-paint")[0];
      if (entry) done(entry.startTime);
    }).observe({ type: "paint", buffered: true });
  })`);
}

/** When an element first appears, by the page's own clock (no polling delay of the driver). */
function timeOfElement(page: Page, selector: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      done(performance.now());
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { subtree: true, childList: true });
  })`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

type ManifestChunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean };

/** The entry and the two modules start-up loads at once, the screens being loaded lazily. */
const SHELL_MODULES = ["src/app-widget.tsx", "src/routes/app-router.tsx"];

/** JS + CSS of the first screen (entry and shell, with all they import), gzip-compressed. */
function initialBundleBytes(): { files: string[]; gzip: number } {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const key of [...entries, ...SHELL_MODULES]) visit(key);
  const files = [...seen].flatMap((key) => {
    const chunk = manifest[key];
    return chunk ? [chunk.file, ...(chunk.css ?? [])] : [];
  });
  const unique = [...new Set(files)];
  const gzip = unique.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length,
    0,
  );
  return { files: unique, gzip };
}

export async function run(): Promise<void> {
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const blank: number[] = [];
  const splash: number[] = [];
  const beyondDelay: number[] = [];
  const scriptReady: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const target of ["blank", "app"] as const) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        if (target === "blank") {
          await page.goto(origin + BLANK);
          blank.push(await firstContentfulPaint(page));
        } else {
          await page.goto(`${origin}/`);
          await page
            .locator("[data-testid=boot-splash], [data-testid=splash-page]")
            .first()
            .waitFor();
          const splashAt = await firstContentfulPaint(page);
          splash.push(splashAt);
          scriptReady.push((await timeOfElement(page, '[data-testid="splash-page"]')) - splashAt);
          const loginAt = await timeOfElement(page, '[data-testid="login-page"]');
          beyondDelay.push(loginAt - splashAt - 1500);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ratio = median(splash) / median(blank);
  const bundle = initialBundleBytes();
  console.log("start-up (Chromium, 4x CPU throttling, median of %d runs)", RUNS);
  console.log(
    "  first contentful paint: blank page %s ms, splash %s ms",
    median(blank).toFixed(0),
    median(splash).toFixed(0),
  );
  console.log("  splash / blank ratio: %s (aim <= 1.5)", ratio.toFixed(2));
  console.log("  app script running (its own splash) after: %s ms", median(scriptReady).toFixed(0));
  console.log(
    "  splash to login beyond the fixed 1500 ms: %s ms (aim <= 150)",
    median(beyondDelay).toFixed(0),
  );
  console.log(
    "  initial JS + CSS (entry and shell), gzip: %s KB in %d files (budget 200 KB)",
    (bundle.gzip / 1024).toFixed(1),
    bundle.files.length,
  );
}
