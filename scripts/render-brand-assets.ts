// Renders the brand PNGs (logos, home background, app icons) from the SVG sources in
// public/assets/images/src with the system's Chromium. Run after changing a source:
//   npx tsx scripts/render-brand-assets.ts
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCES = resolve(ROOT, "public/assets/images/src");
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

const PALE_TILE = "linear-gradient(160deg, #FFFFFF 0%, #EEF3FC 100%)";

type Asset = {
  readonly out: string;
  readonly source: "vtr-mark.svg" | "home-background.svg";
  readonly width: number;
  readonly height: number;
  /** CSS background behind the drawing; none leaves it transparent. */
  readonly background?: string;
  /** Corner radius of the background, as a share of the width. */
  readonly cornerRadius?: number;
  /** Share of the canvas the drawing fills. */
  readonly scale: number;
};

const ASSETS: readonly Asset[] = [
  {
    out: "public/assets/images/VTR_logo_transparent.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    scale: 1,
  },
  {
    out: "public/assets/images/VTR_logo.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    scale: 0.8,
  },
  {
    out: "public/assets/images/home_background_2.png",
    source: "home-background.svg",
    width: 540,
    height: 960,
    scale: 1,
  },
  {
    out: "public/icons/icon-192.png",
    source: "vtr-mark.svg",
    width: 192,
    height: 192,
    background: PALE_TILE,
    cornerRadius: 0.22,
    scale: 0.86,
  },
  {
    out: "public/icons/icon-512.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    cornerRadius: 0.22,
    scale: 0.86,
  },
  // Launchers crop maskable icons to a circle or squircle: keep the mark inside the middle 60 %.
  {
    out: "public/icons/icon-maskable-512.png",
    source: "vtr-mark.svg",
    width: 512,
    height: 512,
    background: PALE_TILE,
    scale: 0.62,
  },
];

function page(asset: Asset): string {
  const svg = readFileSync(resolve(SOURCES, asset.source), "utf8").replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    '<svg$1 width="100%" height="100%"',
  );
  const radius = asset.cornerRadius ? `${asset.cornerRadius * asset.width}px` : "0";
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div style="width:${asset.width}px;height:${asset.height}px;display:flex;align-items:center;justify-content:center;
      background:${asset.background ?? "transparent"};border-radius:${radius};overflow:hidden">
      <div style="width:${asset.scale * 100}%;height:${asset.scale * 100}%">${svg}</div>
    </div></body></html>`;
}

const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  for (const asset of ASSETS) {
    const tab = await browser.newPage({ viewport: { width: asset.width, height: asset.height } });
    await tab.setContent(page(asset));
    await tab.screenshot({ path: resolve(ROOT, asset.out), omitBackground: true });
    await tab.close();
    console.log(`${asset.out} (${asset.width}×${asset.height})`);
  }
} finally {
  await browser.close();
}
