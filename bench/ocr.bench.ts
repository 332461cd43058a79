// Reading a voucher's total in Chromium at phone size: a 1200×1600 receipt photo (long side 1600,
// as the app reads it), cold (a fresh profile: the engine downloads and compiles) and warm (the
// next readings in the same page, each in its own worker as in the app), each as a ratio to
// decoding the same JPEG with createImageBitmap just before it. And what the first use downloads:
// the engine's files as requested, gzipped as a server would send them, plus the app's glue chunk.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { openReceiptLab, receiptCall, startReceiptLab } from "../e2e/support/receipt-lab";
import { launchChromium, PHONE } from "./bench-browser";
import { type Figure, median } from "./figures";

const DIST = resolve(import.meta.dirname, "../dist/uat");
const PROFILES = 5;
const WARM_READINGS = 3;
const SEED = 2;

const DECODES = 5;

/**
 * One reading against decoding the same photo in the same page just before it (the median of a
 * few decodes: one takes a few milliseconds, which a busy machine's pauses would swamp).
 */
async function readingVsDecode(page: Page, label: string): Promise<number> {
  const decodes: number[] = [];
  for (let index = 0; index < DECODES; index++)
    decodes.push(await receiptCall(page, "decode", SEED));
  const decodeMs = median(decodes);
  const { total, ms } = await receiptCall(page, "read", SEED);
  if (total === null) throw new Error("the bench receipt was not read");
  console.log(`  ${label}: reading ${ms.toFixed(0)} ms, decode ${decodeMs.toFixed(1)} ms`);
  return ms / decodeMs;
}

const gzipKb = (bytes: Uint8Array) =>
  Math.min(bytes.length, gzipSync(bytes, { level: 9 }).length) / 1024;

/** The app's own chunk that loads the engine, from the uat build's manifest. */
function glueChunk(): Uint8Array {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string }
  >;
  const chunk = manifest["src/core/platform/tesseract-text-reader.ts"];
  if (chunk === undefined) throw new Error("no reader chunk in the build");
  return readFileSync(join(DIST, chunk.file));
}

export async function run(): Promise<Figure[]> {
  const server = await startReceiptLab();
  const browser = await launchChromium();
  const first: number[] = [];
  const warm: number[] = [];
  const downloads: number[] = [];
  try {
    for (let profile = 0; profile < PROFILES; profile++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      page.setDefaultTimeout(120_000);
      const engineFiles = new Set<string>();
      page.on("request", (request) => {
        if (new URL(request.url()).pathname.startsWith("/ocr/")) engineFiles.add(request.url());
      });
      await openReceiptLab(page, server.origin);
      await receiptCall(page, "draw", SEED, true);
      first.push(await readingVsDecode(page, "first"));
      const files = [...engineFiles].map((url) => readFileSync(join(DIST, new URL(url).pathname)));
      downloads.push(files.reduce((sum, file) => sum + gzipKb(file), gzipKb(glueChunk())));
      for (let reading = 0; reading < WARM_READINGS; reading++)
        warm.push(await readingVsDecode(page, "warm"));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    { name: "ocr-first-ms-vs-decode", samples: first, digits: 1 },
    { name: "ocr-warm-ms-vs-decode", samples: warm, digits: 1 },
    { name: "ocr-download-kb", samples: downloads, digits: 0 },
  ];
}
