// Runs in Chromium: our voucher preparation against browser-image-compression on the same photo,
// both in a worker, the peer told to scale to the longest side ours chose, so both do equal work;
// with a watch on the main thread (longest gap between tasks, peak JS heap of the page) during ours;
// and single compressions of either, whose memory the bench watches from outside the page.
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

/** What one compression made: its bytes and its pixels. */
type Output = { bytes: number; width: number; height: number };

async function outputOf(blob: Blob): Promise<Output> {
  const bitmap = await createImageBitmap(blob);
  const output = { bytes: blob.size, width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return output;
}

async function ours(): Promise<Blob> {
  const outcome = await prepareImage(thePhoto(), imageCompressorWeb);
  if (!outcome.ok || outcome.image.blob.size > MAX_IMAGE_BYTES)
    throw new Error("our compression missed 2 MB");
  return outcome.image.blob;
}

async function peer(longestSide: number): Promise<Blob> {
  const out = await imageCompression(thePhoto(), {
    maxSizeMB: MAX_IMAGE_BYTES / 1_048_576,
    maxWidthOrHeight: longestSide,
    fileType: "image/jpeg",
    useWebWorker: true,
    // Its worker loads the library from this address (by default a CDN).
    libURL: `${location.origin}/browser-image-compression.js`,
  });
  if (out.size > MAX_IMAGE_BYTES) throw new Error("browser-image-compression missed 2 MB");
  return out;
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

async function timed(run: () => Promise<Blob>): Promise<{ ms: number; blob: Blob }> {
  collectGarbage();
  const start = performance.now();
  const blob = await run();
  return { ms: performance.now() - start, blob };
}

/**
 * Per round, our time as a ratio of the peer's (at the longest side ours chose), in alternating
 * order; the outputs' pixels and bytes; and the main-thread watch during ours.
 */
async function rounds(count: number) {
  const ratios: number[] = [];
  const pixelRatios: number[] = [];
  const ourBytes: number[] = [];
  const peerBytes: number[] = [];
  const longestTasks: number[] = [];
  const heapRatios: number[] = [];
  const first = await outputOf(await ours());
  const longestSide = Math.max(first.width, first.height);
  const measureOurs = async () => {
    // Collected first: a collection inside the watch would count as our task.
    collectGarbage();
    const stop = watchMainThread();
    const result = await timed(ours);
    const watch = stop();
    longestTasks.push(watch.longestTaskMs);
    heapRatios.push(watch.peakHeap / thePhoto().size);
    return result;
  };
  const measurePeer = () => timed(() => peer(longestSide));
  for (let round = 0; round < count; round++) {
    const mine = round % 2 === 0 ? await measureOurs() : undefined;
    const theirs = await measurePeer();
    const ourResult = mine ?? (await measureOurs());
    ratios.push(ourResult.ms / theirs.ms);
    const [a, b] = [await outputOf(ourResult.blob), await outputOf(theirs.blob)];
    pixelRatios.push((a.width * a.height) / (b.width * b.height));
    ourBytes.push(a.bytes);
    peerBytes.push(b.bytes);
  }
  return { ratios, pixelRatios, ourBytes, peerBytes, longestTasks, heapRatios, longestSide };
}

/** One compression, for a watch of the process's memory from outside. */
async function once(who: "ours" | "peer", longestSide: number): Promise<void> {
  await (who === "ours" ? ours() : peer(longestSide));
}

Object.assign(window, { compressBench: { makePhoto, rounds, once, collectGarbage } });
