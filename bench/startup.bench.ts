// Start-up in Chromium at phone size and 4x CPU: the splash's first paint against a blank page,
// and the requests that held it back; the first painted frame of Login (signed out) and of Home
// (a stored user, first and returning visit) after the fixed wait; and what painting Login has to
// download. Observers are installed before the page's scripts and only the page's clock is read,
// so nothing runs during the restore.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { loginChunks } from "../scripts/login-chunks";
import { startStandIn } from "../simulator/protocol/server";
import { AUTH_NAVIGATION_MARK } from "../src/app/startup-marks";
import { launchChromium, PHONE, serve } from "./bench-browser";
import type { Figure } from "./figures";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 15;
const CPU_RATE = 4;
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

function serveDist() {
  return serve((path) => {
    if (path === BLANK) return { type: TYPES[".html"] as string, body: BLANK_HTML };
    const file = join(DIST, normalize(decodeURIComponent(path)));
    try {
      return { type: TYPES[extname(file)] ?? "application/octet-stream", body: readFileSync(file) };
    } catch {
      return { type: TYPES[".html"] as string, body: readFileSync(join(DIST, "index.html")) };
    }
  });
}

// Page scripts are passed as text: the TypeScript runner would wrap functions in helpers that do
// not exist in the page. `__frameOf(id)` resolves with the time just after the first frame in
// which that screen is visible, watching frames only once the wait is over.
const OBSERVERS = `
  window.__fcp = new Promise((done) => new PerformanceObserver((list) => {
    const entry = list.getEntriesByName("first-contentful-paint")[0];
    if (entry) done(entry.startTime);
  }).observe({ type: "paint", buffered: true }));
  // Taken as the mark is set, not from an observer: observers are told in a later, low-priority
  // task, which on a busy main thread comes after the frame being timed.
  window.__waitEnd = new Promise((done) => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      const entry = mark(name, options);
      if (name === ${JSON.stringify(AUTH_NAVIGATION_MARK)}) done(entry.startTime);
      return entry;
    };
  });
  window.__frameOf = (id) => window.__waitEnd.then(() => new Promise((done) => {
    const frame = () => {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (!element || !element.checkVisibility()) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }));
`;

/** A throttled page; a first visit goes past the HTTP cache and the service worker. */
async function openPage(context: BrowserContext, options: { isFirstVisit?: boolean } = {}) {
  const page = await context.newPage();
  await page.addInitScript(OBSERVERS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  if (options.isFirstVisit) {
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.setBypassServiceWorker", { bypass: true });
  }
  return page;
}

const fcp = (page: Page) => page.evaluate("window.__fcp") as Promise<number>;

/** Milliseconds from the end of the wait to the first frame showing `testId`. */
async function frameAfterWait(page: Page, testId: string): Promise<number> {
  const frame = (await page.evaluate(`window.__frameOf(${JSON.stringify(testId)})`)) as number;
  return frame - ((await page.evaluate("window.__waitEnd")) as number);
}

async function signedOutRuns(): Promise<Figure[]> {
  const server = await serveDist();
  const browser = await launchChromium();
  const ratio: number[] = [];
  const login: number[] = [];
  const blocking: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const blankContext = await browser.newContext(PHONE);
      const blank = await openPage(blankContext);
      await blank.goto(server.origin + BLANK);
      const blankPaint = await fcp(blank);
      await blankContext.close();
      const appContext = await browser.newContext(PHONE);
      const app = await openPage(appContext);
      await app.goto(`${server.origin}/`);
      const appPaint = await fcp(app);
      ratio.push(appPaint / blankPaint);
      // Requests that held the splash's first paint back, as the browser marks them.
      blocking.push(
        (await app.evaluate(`performance.getEntriesByType("resource")
          .filter((entry) => entry.renderBlockingStatus === "blocking" && entry.startTime < ${appPaint})
          .length`)) as number,
      );
      login.push(await frameAfterWait(app, "login-page"));
      await appContext.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return [
    { name: "splash-paint-vs-blank", samples: ratio, digits: 2 },
    { name: "splash-render-blocking-requests", samples: blocking, digits: 0 },
    { name: "login-frame-after-wait-ms", samples: login, digits: 0 },
  ];
}

async function signedInRuns(): Promise<Figure[]> {
  const dataDir = mkdtempSync(join(tmpdir(), "veltrana-bench-"));
  const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
  const browser = await launchChromium();
  const homeFrames = async (context: BrowserContext, isFirstVisit: boolean) => {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openPage(context, { isFirstVisit });
      await page.goto(standIn.url);
      samples.push(await frameAfterWait(page, "home-page"));
      await page.close();
    }
    return samples;
  };
  try {
    // The demo user signed in once, with the service worker installed; later pages start on Home.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.getByLabel("Usercode", { exact: true }).fill("aungkyaw");
    await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByTestId("home-page").waitFor();
    await page.waitForFunction("navigator.serviceWorker.controller !== null");
    await page.close();
    return [
      { name: "home-frame-after-wait-ms", samples: await homeFrames(context, true), digits: 0 },
      {
        name: "home-frame-after-wait-returning-ms",
        samples: await homeFrames(context, false),
        digits: 0,
      },
    ];
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Figure[]> {
  const login = loginChunks(DIST);
  console.log(`  painting Login loads ${login.files.length} files: ${login.files.join(", ")}`);
  const size: Figure = { name: "login-kb-gzip", samples: [login.gzipBytes / 1024], digits: 1 };
  return [...(await signedOutRuns()), ...(await signedInRuns()), size];
}
