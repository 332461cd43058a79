import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const FLAVORS = ["prod", "uat"] as const;

/** Points index.html at the entry point of the flavour being built (Vite mode = flavour). */
function flavorEntry(mode: string): Plugin {
  if (!(FLAVORS as readonly string[]).includes(mode)) {
    throw new Error(`Unknown mode "${mode}": use --mode prod or --mode uat`);
  }
  return {
    name: "veltrana-flavor-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("__ENTRY__", `/src/main-${mode}.tsx`),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavorEntry(mode)],
  server: {
    host: "127.0.0.1",
    proxy: {
      "/WebService": { target: process.env.STANDIN_URL ?? "http://127.0.0.1:8080" },
      "/images": { target: process.env.STANDIN_URL ?? "http://127.0.0.1:8080" },
    },
  },
  build: { sourcemap: true, chunkSizeWarningLimit: 800 },
}));
