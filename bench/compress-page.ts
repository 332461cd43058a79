// Runs in Chromium: our voucher preparation against browser-image-compression on the same photo,
// with a watch on the main thread (longest gap between tasks, peak JS heap) during ours.
import imageCompression from "browser-image-compression";
import { drawPhoto } from "../e2e/support/image-fixtures";
import { imageCompressorWeb } from "../src/core/platform/image-compressor-web";
import { prepareImage } from "../src/image-upload/application/prepare-image";
import { MAX_IMAGE_BYTES } from "../src/image-upload/domain/image-kind";

let photo: File | undefined;

async function makePhoto(width: number, height: number, quality: number): Promise<number> {
  const blob = await drawPhoto({ width, height, type: "image/jpeg", quality });
  photo = new File([blob], "photo.jpg", { type: "image/jpeg" });
  return photo.size;
}

const thePhoto = () => {
  if (photo === undefined) throw new Error("no photo drawn");
  return photo;
};

async function ours(): Promise<void> {
  const outcome = await prepareImage(thePhoto(), imageCompressorWeb);
  if (!outcome.ok || outcome.image.blob.size > MAX_IMAGE_BYTES)
    throw new Error("our compression missed 2 MB");
}

async function peer(): Promise<void> {
  const out = await imageCompression(thePhoto(), {
    maxSizeMB: MAX_IMAGE_BYTES / 1_048_576,
    fileType: "image/jpeg",
    useWebWorker: true,
    // Its worker loads the library from this address (by default a CDN).
    libURL: `${location.origin}/browser-image-compression.js`,
  });
  if (out.size > MAX_IMAGE_BYTES) throw new Error("browser-image-compression missed 2 MB");
}

const heap = () =>
  (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Ticks the main thread as often as it lets us: the longest gap is its longest task. */
function watchMainThread(): () => { longestTaskMs: number; peakHeap: number } {
  let isRunning = true;
  let last = performance.now();
  let longest = 0;
  let peak = heap();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    peak = Math.max(peak, heap());
    if (isRunning) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    isRunning = false;
    channel.port1.close();
    return { longestTaskMs: longest, peakHeap: peak };
  };
}

async function timed(run: () => Promise<void>): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Per round, our time as a ratio of the peer's, in alternating order, and the main-thread watch. */
async function rounds(count: number) {
  const ratios: number[] = [];
  const longestTasks: number[] = [];
  const heapRatios: number[] = [];
  await ours();
  for (let round = 0; round < count; round++) {
    const measureOurs = async () => {
      // Collected first: a collection inside the watch would count as our task.
      collectGarbage();
      const stop = watchMainThread();
      const start = performance.now();
      await ours();
      const time = performance.now() - start;
      const watch = stop();
      longestTasks.push(watch.longestTaskMs);
      heapRatios.push(watch.peakHeap / thePhoto().size);
      return time;
    };
    if (round % 2 === 0) {
      const mine = await measureOurs();
      ratios.push(mine / (await timed(peer)));
    } else {
      const theirs = await timed(peer);
      ratios.push((await measureOurs()) / theirs);
    }
  }
  return { ratios, longestTasks, heapRatios };
}

Object.assign(window, { compressBench: { makePhoto, rounds } });
