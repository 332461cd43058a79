// A page for the compression tests and the bench: the app's own chooser, picker and compressor
// modules, with the dialog host, in a page of their own; nothing of it ships in the app.
import { createStore, Provider } from "jotai";
import { createRoot } from "react-dom/client";
import type { JpegSettings } from "@/core/platform/image-compressor";
import { platform } from "@/core/platform/platform";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { DialogHost } from "@/core/presentation/dialog/dialog-host";
import { themeModeProvider } from "@/core/state/theme-providers";
import { prepareImage } from "@/image-upload/application/prepare-image";
import { pickImage } from "@/image-upload/presentation/pick-image";
import { colourAt, drawPhoto, jpegFacts, type PhotoSpec } from "./image-fixtures";

/** What a test learns of a prepared voucher, with its first bytes to tell the format. */
export type PreparedFacts =
  | {
      readonly ok: true;
      readonly fileName: string;
      readonly type: string;
      readonly size: number;
      readonly isSameBlob: boolean;
      readonly header: number[];
      /** Size as shown, with any EXIF orientation applied. */
      readonly width: number;
      readonly height: number;
      /** A JPEG's stored size, ignoring EXIF, and whether it carries EXIF. */
      readonly stored?: { width: number; height: number; hasExif: boolean };
    }
  | { readonly ok: false; readonly reason: string };

async function factsOf(
  file: File,
  outcome: Awaited<ReturnType<typeof prepareImage>>,
): Promise<PreparedFacts> {
  if (!outcome.ok) return outcome;
  const { blob, fileName } = outcome.image;
  const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
  const header = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  const isJpeg = header[0] === 0xff && header[1] === 0xd8;
  const facts: PreparedFacts = {
    ok: true,
    fileName,
    type: blob.type,
    size: blob.size,
    isSameBlob: blob === file,
    header: [...header],
    width: bitmap.width,
    height: bitmap.height,
    stored: isJpeg ? jpegFacts(new Uint8Array(await blob.arrayBuffer())) : undefined,
  };
  bitmap.close();
  return facts;
}

async function withoutOffscreenCanvas<T>(run: () => Promise<T>): Promise<T> {
  const own = Object.getOwnPropertyDescriptor(globalThis, "OffscreenCanvas");
  Object.defineProperty(globalThis, "OffscreenCanvas", { value: undefined, configurable: true });
  try {
    return await run();
  } finally {
    if (own) Object.defineProperty(globalThis, "OffscreenCanvas", own);
  }
}

const store = createStore();
store.set(
  themeModeProvider,
  new URLSearchParams(location.search).get("theme") === "dark" ? "dark" : "light",
);
let lastPick: ReturnType<typeof pickImage> | undefined;
/** Pictures drawn here stay here; tests refer to them by name. */
const drawn = new Map<string, File>();
let lastPrepared: Blob | undefined;

function Lab() {
  return (
    <AppThemeProvider>
      <button
        type="button"
        style={{ minHeight: 48, margin: 16 }}
        onClick={() => {
          lastPick = pickImage(store);
        }}
      >
        Add photo
      </button>
      <DialogHost />
    </AppThemeProvider>
  );
}

const root = document.createElement("div");
document.body.append(root);
createRoot(root).render(
  <Provider store={store}>
    <Lab />
  </Provider>,
);

const imageLab = {
  /** Draws a picture and keeps it as a file under `name`; answers its size. */
  draw: async (name: string, spec: PhotoSpec) => {
    const file = new File([await drawPhoto(spec)], name, { type: spec.type });
    drawn.set(name, file);
    return file.size;
  },
  /** Keeps the given bytes as a file (a renamed PDF, an empty file…). */
  write: (name: string, bytes: number[]) => {
    drawn.set(name, new File([Uint8Array.from(bytes)], name));
  },
  bytesOf: async (name: string) => [
    ...new Uint8Array((await drawn.get(name)?.arrayBuffer()) ?? []),
  ],
  /** Prepares a kept file; `thread` "main" hides OffscreenCanvas meanwhile, as older browsers lack it. */
  prepare: async (name: string, thread: "worker" | "main" = "worker") => {
    const file = drawn.get(name);
    if (file === undefined) throw new Error(`nothing drawn as ${name}`);
    const outcome =
      thread === "main"
        ? await withoutOffscreenCanvas(() => prepareImage(file, platform.imageCompressor))
        : await prepareImage(file, platform.imageCompressor);
    lastPrepared = outcome.ok ? outcome.image.blob : undefined;
    return factsOf(file, outcome);
  },
  /** Colours of the last prepared voucher at fractions of its size. */
  colours: (points: [number, number][]) => {
    if (lastPrepared === undefined) throw new Error("nothing prepared");
    return colourAt(lastPrepared, points);
  },
  compress: async (name: string, settings: JpegSettings) => {
    const file = drawn.get(name);
    if (file === undefined) throw new Error(`nothing drawn as ${name}`);
    const outcome = await platform.imageCompressor.toJpeg(file, settings);
    return outcome.ok ? { ok: true, size: outcome.blob.size } : outcome;
  },
  lastPick: async () => {
    const outcome = await lastPick;
    if (outcome?.kind !== "picked") return outcome;
    return { kind: "picked", fileName: outcome.image.fileName, size: outcome.image.blob.size };
  },
};

/** What the page offers the tests, on `window.imageLab`. */
export type ImageLab = typeof imageLab;

Object.assign(window, { imageLab });
