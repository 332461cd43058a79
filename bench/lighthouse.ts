// `npm run lighthouse`: Lighthouse's mobile profile (4x CPU, slow 4G, simulated) on the built app
// served by the stand-in: Login on a cold visit, and the month browser of a signed-in user whose
// session is kept but whose HTTP cache and service worker are cleared before each run. Prints the
// median of the runs, with their spread, as `name: value` lines.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse, { type Flags } from "lighthouse";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/find-chromium";
import { buildClient, isClientBuildStale } from "../simulator/protocol/client-build";
import { startStandIn } from "../simulator/protocol/server";
import { type Figure, figureLines } from "./figures";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const RUNS = 5;

type Scores = { performance: number[]; tbtMs: number[]; accessibility: number[] };

async function audit(url: string, flags: Flags, scores: Scores): Promise<void> {
  const result = await lighthouse(url, {
    ...flags,
    logLevel: "error",
    output: "json",
    onlyCategories: ["performance", "accessibility"],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  scores.performance.push(categories.performance?.score ?? Number.NaN);
  scores.accessibility.push(categories.accessibility?.score ?? Number.NaN);
  scores.tbtMs.push(audits["total-blocking-time"]?.numericValue ?? Number.NaN);
}

const figures = (page: string, scores: Scores): Figure[] => [
  { name: `lighthouse-performance-${page}`, samples: scores.performance, digits: 2 },
  { name: `lighthouse-tbt-ms-${page}`, samples: scores.tbtMs, digits: 0 },
  { name: `lighthouse-accessibility-${page}`, samples: scores.accessibility, digits: 2 },
];

if (isClientBuildStale()) buildClient();
const dataDir = mkdtempSync(join(tmpdir(), "veltrana-lighthouse-"));
const standIn = await startStandIn({ port: 0, dataDir, staticDir: DIST });
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
});
const login: Scores = { performance: [], tbtMs: [], accessibility: [] };
const month: Scores = { performance: [], tbtMs: [], accessibility: [] };
try {
  for (let i = 0; i < RUNS; i++) await audit(`${standIn.url}/`, { port: chrome.port }, login);

  // Sign the demo user in once in the same browser; each run keeps the stored session only.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error("The browser has no default context");
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.getByLabel("Usercode", { exact: true }).fill("kyawzin");
  await page.getByLabel("Password", { exact: true }).fill("Veltrana@2026");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByTestId("home-page").waitFor();
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < RUNS; i++) {
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Storage.clearDataForOrigin", {
      origin: standIn.url,
      storageTypes: "cache_storage,service_workers",
    });
    await audit(`${standIn.url}/cash`, { port: chrome.port, disableStorageReset: true }, month);
  }
  await browser.close();
} finally {
  chrome.kill();
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log("");
for (const figure of [...figures("login", login), ...figures("month", month)])
  for (const line of figureLines(figure)) console.log(line);
