// Voucher compression in Chromium: a 12 MP (about 5 MB) and a 48 MP JPEG made into a JPEG of at
// most 2 MB, timed against browser-image-compression on the same file in the same page, both in a
// worker and at the same longest side, rounds interleaved; the outputs' pixels and bytes; during
// ours, the longest main-thread task and the peak JS heap of the page; and the memory of a whole
// compression, the worker's heap, decoded pixels and canvases included: the peak resident memory
// of Chromium's renderer and GPU processes above where it stood, read from /proc (Linux).
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startImagePageServer } from "../e2e/support/image-page-server";
import { launchChromium, PHONE } from "./bench-browser";
import type { Figure } from "./figures";

const PHOTOS = [
  { name: "12mp", width: 4000, height: 3000, quality: 0.8, rounds: 15 },
  { name: "48mp", width: 8000, height: 6000, quality: 0.8, rounds: 15 },
] as const;
/** Compressions of each kind whose memory is watched, interleaved; the figure is the worst. */
const MEMORY_ROUNDS = 3;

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
    once: (who: "ours" | "peer", longestSide: number) => Promise<void>;
    collectGarbage: () => void;
  };
};

const kilobytesOf = (status: string, field: string) =>
  Number(new RegExp(`^${field}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0);

/** The processes that hold a page's and its workers' memory: the renderers and the GPU process. */
async function pageProcesses(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send("SystemInfo.getProcessInfo");
  await cdp.detach();
  return processInfo
    .filter((process) => process.type === "renderer" || process.type === "GPU")
    .map((process) => process.id);
}

/**
 * Bytes by which the processes' resident memory peaked above where it stood as `run` began: each
 * one's peak is reset first (writing 5 to clear_refs), and the growths of all are added up.
 */
async function peakGrowth(processes: readonly number[], run: () => Promise<void>): Promise<number> {
  const status = (id: number) => readFileSync(`/proc/${id}/status`, "utf8");
  const before = processes.map((id) => {
    writeFileSync(`/proc/${id}/clear_refs`, "5");
    return kilobytesOf(status(id), "VmRSS");
  });
  await run();
  const growths = processes.map(
    (id, i) => kilobytesOf(status(id), "VmHWM") - (before[i] as number),
  );
  return growths.reduce((sum, kilobytes) => sum + Math.max(0, kilobytes), 0) * 1024;
}

/** The worst peak growth of ours and of the peer's, over rounds of one compression each. */
async function memoryRounds(page: Page, processes: readonly number[], longestSide: number) {
  const once = async (who: "ours" | "peer") => {
    // Collected before the watch starts, so memory freed meanwhile does not hide the peak.
    await page.evaluate(() => (window as unknown as CompressWindow).compressBench.collectGarbage());
    return peakGrowth(processes, () =>
      page.evaluate(
        ([w, side]) => (window as unknown as CompressWindow).compressBench.once(w, side),
        [who, longestSide] as const,
      ),
    );
  };
  const ours: number[] = [];
  const peer: number[] = [];
  for (let round = 0; round < MEMORY_ROUNDS; round++) {
    if (round % 2 === 0) ours.push(await once("ours"));
    peer.push(await once("peer"));
    if (round % 2 === 1) ours.push(await once("ours"));
  }
  return { ours: Math.max(...ours), peer: Math.max(...peer) };
}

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
    const processes = await pageProcesses(browser);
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
      const memory = await memoryRounds(page, processes, result.longestSide);
      console.log(
        `  ${photo.name}: memory peak ${(memory.ours / 1_048_576).toFixed(0)} MB ours, ${(memory.peer / 1_048_576).toFixed(0)} MB browser-image-compression`,
      );
      figures.push(
        { name: `compress-${photo.name}-memory-vs-file`, samples: [memory.ours / size], digits: 2 },
        {
          name: `compress-${photo.name}-memory-vs-bic`,
          samples: [memory.ours / memory.peer],
          digits: 2,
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
