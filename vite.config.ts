import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { ocrAssets } from "./scripts/ocr-assets";
import { startupChunkGroups } from "./scripts/startup-chunks";
import { VOUCHER_IMAGE_CACHE } from "./src/core/platform/image-cache-web";
import { OCR_FOLDER } from "./src/core/platform/ocr-files";
import { readAppSettings } from "./src/core/shared/config/read-app-settings";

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
      handler: (html) => html.replace("__ENTRY__", `/src/app/main-${mode}.tsx`),
    },
  };
}

/**
 * Puts the logo's SVG into the boot splash of index.html, hidden from screen readers as the app's
 * own splash hides its image.
 */
function bootLogo(): Plugin {
  return {
    name: "veltrana-boot-logo",
    transformIndexHtml: (html) => {
      const svg = readFileSync(
        fileURLToPath(new URL("./public/assets/images/vtr-logo-transparent.svg", import.meta.url)),
        "utf8",
      )
        .trim()
        .replace(/<title>[^<]*<\/title>/g, "")
        .replace("<svg ", '<svg aria-hidden="true" focusable="false" ');
      return html.replace("__BOOT_LOGO__", svg);
    },
  };
}

const COMPRESSIBLE = /\.(js|css|html|svg|webmanifest|json)$/;

/**
 * Writes a gzip and a brotli copy beside each text file of the build, which the server sends to a
 * browser that accepts them: a phone on a slow network downloads a third of the bytes.
 */
function precompress(): Plugin {
  let outDir = "";
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: "veltrana-precompress",
    apply: "build",
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker is written, so it is compressed too.
    closeBundle: {
      order: "post",
      handler: () => {
        for (const file of walk(outDir).filter((path) => COMPRESSIBLE.test(path))) {
          const content = readFileSync(file);
          writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
        }
      },
    },
  };
}

/** Installable app: manifest, precached app shell, voucher images cached once fetched. */
function pwa(mode: string) {
  const name = mode === "uat" ? "UAT Veltrana" : "Veltrana";
  return VitePWA({
    registerType: "autoUpdate",
    injectRegister: "script-defer",
    manifest: {
      name,
      short_name: name,
      description: "Cash requests, vouchers and cash advances",
      lang: "en-US",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#2751A5",
      background_color: "#FAF8FF",
      icons: [
        { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        {
          src: "/icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    workbox: {
      // Control the page that installed it, so its images are cached from the first visit.
      clientsClaim: true,
      globPatterns: ["**/*.{js,css,html,woff2,png,svg,webmanifest}"],
      // The HEIC decoder (3 MB) loads only when such a photo is picked, the reading engine (4.5 MB)
      // only when a voucher is read: neither is worth precaching for every user.
      globIgnores: ["**/heic-to-*.js", `${OCR_FOLDER.slice(1)}**`],
      navigateFallback: "/index.html",
      // The web service and the voucher images are never answered with the app shell.
      navigateFallbackDenylist: [/^\/WebService\//, /^\/images\//, /^\/ocr\//],
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith("/images/"),
          handler: "CacheFirst",
          options: {
            cacheName: VOUCHER_IMAGE_CACHE,
            // Past the browser's HTTP cache, which a sign-out cannot empty: the copy it keeps is
            // the one in Cache Storage alone, and that one goes with the user.
            fetchOptions: { cache: "no-store" },
            expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          // Kept after the first reading, so vouchers are read offline too. A pattern, not a
          // function: the service worker gets the function's text, without this file's constants.
          urlPattern: new RegExp(`^[a-z]+://[^/]+${OCR_FOLDER}`),
          handler: "CacheFirst",
          options: { cacheName: "ocr-engine", cacheableResponse: { statuses: [200] } },
        },
      ],
    },
  });
}

export default defineConfig(({ mode }) => {
  // The app reads these when it starts; a build without one would never get past the splash.
  readAppSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    plugins: [react(), flavorEntry(mode), bootLogo(), ocrAssets(), pwa(mode), precompress()],
    // Module workers, so the compression worker can load the HEIC decoder as its own chunk.
    worker: { format: "es" },
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    server: {
      host: "127.0.0.1",
      proxy: {
        "/WebService": { target: process.env.STANDIN_URL ?? "http://127.0.0.1:8080" },
        "/images": { target: process.env.STANDIN_URL ?? "http://127.0.0.1:8080" },
      },
    },
    // The manifest lets the start-up benchmark weigh exactly the chunks of the first screen; maps
    // only for uat, so a production build publishes no sources.
    build: {
      sourcemap: mode === "uat",
      chunkSizeWarningLimit: 800,
      manifest: true,
      rolldownOptions: {
        output: { codeSplitting: startupChunkGroups(process.cwd(), `src/app/main-${mode}.tsx`) },
      },
    },
  };
});
