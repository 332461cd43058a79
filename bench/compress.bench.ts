// Voucher compression in Chromium: a 12 MP (about 5 MB) and a 48 MP JPEG made into a JPEG of at
// most 2 MB, timed against browser-image-compression on the same file in the same page, both in a
// worker and at the same longest side, rounds interleaved; the outputs' pixels and bytes; during
// ours, the longest main-thread task and the peak JS heap of the page (the worker's own heap is
// not visible to the page, so the figure is named for what it counts).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { startImagePageServer } from "../e2e/support/image-page-server";
import { launchChromium, PHONE } from "./bench-browser";
import type { Figure } from "./figures";

const PHOTOS = [
  { name: "12mp", width: 4000, height: 3000, quality: 0.8, rounds: 15 },
  { name: "48mp", width: 8000, height: 6000, quality: 0.8, rounds: 15 },
] as const;

type RoundResult = {
  ratios: number[];
  pixelRatios: number[];
  ourBytes: number[];
  peerBytes: number[];
  longestTasks: number[];
  heapRatios: number[];
  longestSide: number;
};
type CompressWindow = {
  compressBench: {
    makePhoto: (width: number, height: number, quality: number) => Promise<number>;
    rounds: (count: number) => Promise<RoundResult>;
  };
};

const peerScript = () => {
  const require = createRequire(import.meta.url);
  const main = require.resolve("browser-image-compression");
  return readFileSync(join(main, "../browser-image-compression.js"));
};

export async function run(): Promise<Figure[]> {
  const server = await startImagePageServer({
    entry: join(import.meta.dirname, "compress-page.ts"),
    extraFiles: new Map([["/browser-image-compression.js", peerScript()]]),
    // The peer's worker is a blob: script, which the app's policy does not allow.
    hasSecurityHeaders: false,
  });
  const browser = await launchChromium(["--enable-precise-memory-info"]);
  const longestTasks: number[] = [];
  const heapRatios: number[] = [];
  const figures: Figure[] = [];
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    page.setDefaultTimeout(600_000);
    await page.goto(server.origin);
    await page.waitForFunction("'compressBench' in window");
    for (const photo of PHOTOS) {
      const size = await page.evaluate(
        ([w, h, q]) => (window as unknown as CompressWindow).compressBench.makePhoto(w, h, q),
        [photo.width, photo.height, photo.quality] as const,
      );
      console.log(
        `  ${photo.name}: ${photo.width} × ${photo.height}, ${(size / 1_048_576).toFixed(1)} MB`,
      );
      const result = await page.evaluate(
        (count) => (window as unknown as CompressWindow).compressBench.rounds(count),
        photo.rounds,
      );
      console.log(`  ${photo.name}: both scaled to a longest side of ${result.longestSide} px`);
      figures.push(
        { name: `compress-${photo.name}-vs-bic`, samples: result.ratios, digits: 3 },
        { name: `compress-${photo.name}-out-px-ratio`, samples: result.pixelRatios, digits: 3 },
        {
          name: `compress-${photo.name}-out-kb`,
          samples: result.ourBytes.map((bytes) => bytes / 1024),
          digits: 0,
        },
        {
          name: `compress-${photo.name}-bic-out-kb`,
          samples: result.peerBytes.map((bytes) => bytes / 1024),
          digits: 0,
        },
      );
      longestTasks.push(...result.longestTasks);
      heapRatios.push(...result.heapRatios);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // One sample per compression of either photo: its longest task (the spread line shows the
  // worst, which a loaded machine inflates with its own pauses). The heap does not wait on the
  // machine, so its figure is the worst compression's.
  figures.push({ name: "compress-max-task-ms", samples: longestTasks, digits: 1 });
  figures.push({
    name: "compress-page-heap-vs-file",
    samples: [Math.max(...heapRatios)],
    digits: 2,
  });
  return figures;
}
