// A page for the compression tests and the bench: the app's own chooser, picker and compressor
// modules, with the dialog host, in a page of their own; nothing of it ships in the app.
import { createStore, Provider } from "jotai";
import { createRoot } from "react-dom/client";
import { platform } from "@/core/platform/platform";
import { AppThemeProvider } from "@/core/presentation/app-theme-provider";
import { DialogHost } from "@/core/presentation/dialog/dialog-host";
import { themeModeProvider } from "@/core/shared/providers/theme-providers";
import { prepareImage } from "@/image-upload/infrastructure/prepare-image";
import { pickImage } from "@/image-upload/presentation/pick-image";

/** What a test learns of a prepared voucher, with its first bytes to tell the format. */
export type PreparedFacts =
  | {
      readonly ok: true;
      readonly fileName: string;
      readonly type: string;
      readonly size: number;
      readonly isSameBlob: boolean;
      readonly header: number[];
      readonly width: number;
      readonly height: number;
    }
  | { readonly ok: false; readonly reason: string };

async function factsOf(file: File): Promise<PreparedFacts> {
  const outcome = await prepareImage(file, platform.imageCompressor);
  if (!outcome.ok) return outcome;
  const { blob, fileName } = outcome.image;
  const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
  const facts: PreparedFacts = {
    ok: true,
    fileName,
    type: blob.type,
    size: blob.size,
    isSameBlob: blob === file,
    header: [...new Uint8Array(await blob.slice(0, 4).arrayBuffer())],
    width: bitmap.width,
    height: bitmap.height,
  };
  bitmap.close();
  return facts;
}

const store = createStore();
store.set(
  themeModeProvider,
  new URLSearchParams(location.search).get("theme") === "dark" ? "dark" : "light",
);
let lastPick: ReturnType<typeof pickImage> | undefined;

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

Object.assign(window, {
  imageLab: {
    prepare: factsOf,
    lastPick: async () => {
      const outcome = await lastPick;
      if (outcome?.kind !== "picked") return outcome;
      return { kind: "picked", fileName: outcome.image.fileName, size: outcome.image.blob.size };
    },
  },
});
