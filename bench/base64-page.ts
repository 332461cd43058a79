// Runs in Chromium: the app's Base64 of a 2 MB photo against FileReader.readAsDataURL's of the
// same Blob (its header cut off, since the upload sends the bare text).
import { imageToBase64 } from "../src/core/shared/helpers/image-to-base64";

const PHOTO_BYTES = 2 * 1024 * 1024;

function photo(): Blob {
  const bytes = new Uint8Array(PHOTO_BYTES);
  let seed = 12345;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes], { type: "image/jpeg" });
}

function viaFileReader(blob: Blob): Promise<string> {
  return new Promise((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      done(url.slice(url.indexOf(",") + 1));
    };
    reader.onerror = () => failed(reader.error);
    reader.readAsDataURL(blob);
  });
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

async function time(encode: () => Promise<string>): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await encode();
  return performance.now() - start;
}

/** Per round, the app's time as a ratio of FileReader's measured next to it, in alternating order. */
async function ratios(rounds: number): Promise<number[]> {
  const blob = photo();
  const app = () => imageToBase64(blob);
  const reader = () => viaFileReader(blob);
  if ((await app()) !== (await reader())) throw new Error("the two encodings differ");
  for (let i = 0; i < 3; i++) await Promise.all([time(app), time(reader)]);
  const result: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const isAppFirst = round % 2 === 0;
    const first = await time(isAppFirst ? app : reader);
    const second = await time(isAppFirst ? reader : app);
    result.push(isAppFirst ? first / second : second / first);
  }
  return result;
}

(window as unknown as { base64Bench: { ratios: typeof ratios } }).base64Bench = { ratios };
